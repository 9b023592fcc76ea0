package com.lumor.resident;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
