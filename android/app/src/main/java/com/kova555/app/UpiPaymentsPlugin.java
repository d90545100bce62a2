package com.kova555.app;

import android.app.Activity;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import org.json.JSONObject;

/**
 * Paying through a UPI app: lists the apps that answer a "upi://pay" link and hands one of them a
 * payment link for a result. The link is built and the app's answer is read on the TypeScript side
 * (src/platform/upiPayments.ts); this side only starts the app and passes its answer back.
 *
 * startPayment resolves with {response} when the user comes back from the UPI app with an answer,
 * and rejects with the code "NOT_STARTED" when the app could not be started, or "NO_ANSWER" when
 * the user came back without one (back pressed, cancelled, or the app gave nothing).
 */
@CapacitorPlugin(name = "UpiPayments")
public class UpiPaymentsPlugin extends Plugin {

    private static final int ICON_PX = 96;

    @PluginMethod
    public void installedApps(PluginCall call) {
        PackageManager pm = getContext().getPackageManager();
        Intent probe = new Intent(Intent.ACTION_VIEW, Uri.parse("upi://pay"));
        List<ResolveInfo> found = pm.queryIntentActivities(probe, 0);
        JSArray apps = new JSArray();
        Set<String> seen = new HashSet<>();
        for (ResolveInfo info : found) {
            if (info.activityInfo == null || !seen.add(info.activityInfo.packageName)) continue;
            JSObject app = new JSObject();
            app.put("packageName", info.activityInfo.packageName);
            app.put("name", String.valueOf(info.loadLabel(pm)));
            String icon = iconDataUrl(info.loadIcon(pm));
            app.put("icon", icon == null ? JSONObject.NULL : icon);
            apps.put(app);
        }
        JSObject result = new JSObject();
        result.put("apps", apps);
        call.resolve(result);
    }

    @PluginMethod
    public void startPayment(PluginCall call) {
        String pkg = call.getString("app", "");
        String link = call.getString("link", "");
        Uri uri = Uri.parse(link == null ? "" : link);
        // only a UPI payment link, and only to the app the user chose
        if (pkg == null || pkg.isEmpty() || !"upi".equals(uri.getScheme()) || !"pay".equals(uri.getHost())) {
            call.reject("Not a UPI payment for an app", "NOT_STARTED");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, uri);
        intent.setPackage(pkg);
        if (intent.resolveActivity(getContext().getPackageManager()) == null) {
            call.reject("The UPI app is not installed", "NOT_STARTED");
            return;
        }
        startActivityForResult(call, intent, "paymentReturned");
    }

    @ActivityCallback
    private void paymentReturned(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Intent data = result.getData();
        // UPI apps answer in the "response" extra: "txnId=..&responseCode=..&Status=..&txnRef=.."
        String response = data == null ? null : data.getStringExtra("response");
        if (response == null || response.trim().isEmpty()) {
            call.reject(
                result.getResultCode() == Activity.RESULT_CANCELED ? "The payment was cancelled" : "The UPI app gave no answer",
                "NO_ANSWER"
            );
            return;
        }
        JSObject answer = new JSObject();
        answer.put("response", response);
        call.resolve(answer);
    }

    private static String iconDataUrl(Drawable icon) {
        if (icon == null) return null;
        try {
            Bitmap bitmap = Bitmap.createBitmap(ICON_PX, ICON_PX, Bitmap.Config.ARGB_8888);
            Canvas canvas = new Canvas(bitmap);
            icon.setBounds(0, 0, ICON_PX, ICON_PX);
            icon.draw(canvas);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            bitmap.compress(Bitmap.CompressFormat.PNG, 100, out);
            return "data:image/png;base64," + Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP);
        } catch (RuntimeException e) {
            return null;
        }
    }
}
