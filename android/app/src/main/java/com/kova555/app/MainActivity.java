package com.kova555.app;

import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // our own plugins must be known before the bridge is created in super.onCreate
        registerPlugin(BuildInfoPlugin.class);
        registerPlugin(UpiPaymentsPlugin.class);
        registerPlugin(OrientationLockPlugin.class);
        super.onCreate(savedInstanceState);
        // where Capacitor's "auto" margins apply (Android 15 on, the theme does not opt out); no
        // bridge when the WebView is too old and Capacitor shows its own page instead
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM && getBridge() != null) {
            KeyboardInsets.keepAboveKeyboard(getBridge().getWebView());
        }
    }
}
