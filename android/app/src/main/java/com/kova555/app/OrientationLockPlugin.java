package com.kova555.app;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Which way up the app may turn. The official orientation plugin locks to one turn only ("portrait"
 * is never upside down, "landscape" only one side); a phone held the other way round must work too,
 * so these locks follow the sensor within portrait or landscape. unlock gives the app its own
 * setting back: the manifest asks for none, so the sensor and the user's rotation setting decide.
 */
@CapacitorPlugin(name = "OrientationLock")
public class OrientationLockPlugin extends Plugin {

    @PluginMethod
    public void lock(PluginCall call) {
        String kind = call.getString("orientation", "");
        int requested;
        if ("portrait".equals(kind)) requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        else if ("landscape".equals(kind)) requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        else {
            call.reject("Unknown orientation: " + kind, "UNKNOWN_ORIENTATION");
            return;
        }
        getActivity().setRequestedOrientation(requested);
        call.resolve();
    }

    @PluginMethod
    public void unlock(PluginCall call) {
        getActivity().setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED);
        call.resolve();
    }
}
