package com.lumor.resident;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        dropLinkExtras(getIntent());
        registerPlugin(AppSettingsPlugin.class);
        super.onCreate(savedInstanceState);
        // Text keeps its designed size whatever the system font scale.
        if (bridge != null && bridge.getWebView() != null) {
            bridge.getWebView().getSettings().setTextZoom(100);
        }
    }

    @Override
    protected void onNewIntent(Intent intent) {
        dropLinkExtras(intent);
        super.onNewIntent(intent);
    }

    /**
     * A "lumor:" link is only its address: any page or app can start one, with extras of its own
     * choosing (such as "google.message_id", which the push plugin takes for a tapped
     * notification). A tapped notification comes as the launcher intent and keeps its extras.
     */
    private static void dropLinkExtras(Intent intent) {
        if (intent != null && Intent.ACTION_VIEW.equals(intent.getAction())) {
            intent.replaceExtras((Bundle) null);
        }
    }
}
