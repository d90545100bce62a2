package com.getcapacitor;

// A stub for the JVM check, never shipped: Capacitor 7's com.getcapacitor.CapConfig (it reads capacitor.config.json from the app's assets).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class CapConfig {

    public PluginConfig getPluginConfiguration(String pluginId) {
        throw new UnsupportedOperationException("not on the JVM");
    }
}
