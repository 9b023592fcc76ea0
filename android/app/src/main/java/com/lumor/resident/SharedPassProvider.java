package com.lumor.resident;

import androidx.core.content.FileProvider;

/**
 * The app's own file provider, apart from the in-app browser's (which keeps its "file_paths"
 * and authority): it offers only the shared folder of res/xml/lumor_file_paths.xml.
 */
public class SharedPassProvider extends FileProvider {}
