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
import java.io.UnsupportedEncodingException;
import java.net.URLEncoder;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import org.json.JSONObject;

/**
 * Paying through a UPI app: lists the apps that answer a "upi://pay" link and hands one of them a
 * payment link for a result. The link is built and the app's answer is read on the TypeScript side
 * (src/platform/upiPayments.ts); this side only starts the app and passes its answer back.
 *
 * startPayment resolves with {response, link, app} when the user comes back from the UPI app with
 * an answer, rejects with the code "NOT_STARTED" when the app could not be started, and with
 * "NO_ANSWER" and the data {link, app} when the user came back without one. The link and app ride
 * beside the answer because after Android destroyed the app meanwhile, the answer arrives at the
 * next start as Capacitor's restored result, and only they tie it to the payment that was started.
 */
@CapacitorPlugin(name = "UpiPayments")
public class UpiPaymentsPlugin extends Plugin {

    private static final int ICON_PX = 96;
    private static final String NOT_STARTED = "NOT_STARTED";
    private static final String NO_ANSWER = "NO_ANSWER";
    /** The separate extras some UPI apps give in place of "response", in the order we write them. */
    private static final String[] ANSWER_EXTRAS = { "txnId", "responseCode", "Status", "txnRef", "ApprovalRefNo" };
    private static final String BANK_REFERENCE = "ApprovalRefNo";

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
        // only a UPI payment link, and only to the app the user chose
        if (pkg == null || pkg.trim().isEmpty() || !isUpiPayLink(link)) {
            call.reject("Not a UPI payment for an app", NOT_STARTED);
            return;
        }
        try {
            Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(link));
            intent.setPackage(pkg);
            if (getContext().getPackageManager().queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY).isEmpty()) {
                call.reject("The UPI app is not installed", NOT_STARTED);
                return;
            }
            startActivityForResult(call, intent, "paymentReturned");
        } catch (RuntimeException e) {
            // an app that went away meanwhile (ActivityNotFoundException), or one we may not start
            call.reject("The UPI app could not be started", NOT_STARTED, e);
        }
    }

    @ActivityCallback
    private void paymentReturned(PluginCall call, ActivityResult result) {
        if (call == null) return;
        try {
            String response = answerOf(result.getData());
            if (response == null) {
                call.reject(
                    result.getResultCode() == Activity.RESULT_CANCELED ? "The payment was cancelled" : "The UPI app gave no answer",
                    NO_ANSWER,
                    startedPayment(call)
                );
                return;
            }
            JSObject answer = startedPayment(call);
            answer.put("response", response);
            call.resolve(answer);
        } catch (RuntimeException e) {
            call.reject("The UPI app's answer could not be read", NO_ANSWER, e, startedPayment(call));
        }
    }

    /** "upi://pay" itself, or followed by its query or path; the scheme and host in any case. */
    static boolean isUpiPayLink(String link) {
        if (link == null || !link.regionMatches(true, 0, "upi://pay", 0, 9)) return false;
        if (link.length() == 9) return true;
        char next = link.charAt(9);
        return next == '?' || next == '/';
    }

    /**
     * The answer as one "key=value&..." text: the "response" extra when the app gives one, else
     * the separate extras. The bank's reference is carried in it either way.
     */
    static String answerOf(Intent data) {
        if (data == null) return null;
        String response = data.getStringExtra("response");
        if (response != null && !response.trim().isEmpty()) {
            String bankRef = data.getStringExtra(BANK_REFERENCE);
            boolean hasBankRef = response.toLowerCase(Locale.ROOT).contains(BANK_REFERENCE.toLowerCase(Locale.ROOT) + "=");
            if (bankRef != null && !bankRef.trim().isEmpty() && !hasBankRef) {
                response = response + "&" + BANK_REFERENCE + "=" + encode(bankRef);
            }
            return response;
        }
        StringBuilder built = new StringBuilder();
        for (String key : ANSWER_EXTRAS) {
            String value = data.getStringExtra(key);
            if (value == null) continue;
            if (built.length() > 0) built.append('&');
            built.append(key).append('=').append(encode(value));
        }
        return built.length() == 0 ? null : built.toString();
    }

    private static String encode(String value) {
        try {
            return URLEncoder.encode(value, "UTF-8").replace("+", "%20");
        } catch (UnsupportedEncodingException e) {
            throw new IllegalStateException(e);
        }
    }

    /** The call's own link and app, which a restored call keeps too. */
    private static JSObject startedPayment(PluginCall call) {
        JSObject payment = new JSObject();
        payment.put("link", call.getString("link", ""));
        payment.put("app", call.getString("app", ""));
        return payment;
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
