package com.getcapacitor;

// A stub for the JVM check, never shipped: Capacitor 7's com.getcapacitor.Bridge (it owns the WebView and the activity); the check's subclass gives the behaviour the plugin relies on.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

import android.content.Context;
import android.content.Intent;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.Map;

public class Bridge {

    protected Bridge() {}

    public Context getContext() {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public AppCompatActivity getActivity() {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public android.webkit.WebView getWebView() {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public CapConfig getConfig() {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public void execute(Runnable runnable) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public void saveCall(PluginCall call) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public PluginCall getSavedCall(String callbackId) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    PluginCall getPluginCallForLastActivity() {
        throw new UnsupportedOperationException("not on the JVM");
    }

    void setPluginCallForLastActivity(PluginCall pluginCallForLastActivity) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public void releaseCall(PluginCall call) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    protected PluginCall getPermissionCall(String pluginId) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    protected void savePermissionCall(PluginCall call) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    protected Map<String, PermissionState> getPermissionStates(Plugin plugin) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    protected boolean validatePermissions(Plugin plugin, PluginCall savedCall, Map<String, Boolean> permissions) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
        throw new UnsupportedOperationException("not on the JVM");
    }

    public void startActivityForPluginWithResult(PluginCall call, Intent intent, int requestCode) {
        throw new UnsupportedOperationException("not on the JVM");
    }
}
