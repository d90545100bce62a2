package com.getcapacitor;

// A stub for the JVM check, never shipped: Capacitor 7's com.getcapacitor.MessageHandler (it talks to the WebView, API level 19 and AndroidX webkit); the check's subclass records what it would send.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class MessageHandler {

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        throw new UnsupportedOperationException("not on the JVM");
    }
}
