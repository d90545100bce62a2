package com.kova555.app;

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
    }
}
