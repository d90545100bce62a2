package com.getcapacitor;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.activity.result.contract.ActivityResultContracts;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.OnApplyWindowInsetsListener;
import androidx.core.view.WindowInsetsCompat;
import com.kova555.app.KeyboardInsets;
import com.kova555.app.OrientationLockPlugin;
import com.kova555.app.UpiPaymentsPlugin;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Drives the app's plugins on the JVM the way Capacitor does on a phone: the plugin is loaded and its
 * methods called through Capacitor's own PluginHandle and Plugin (copied from node_modules), which
 * find @PluginMethod and @ActivityCallback methods by reflection; the bridge, the package manager
 * and the message handler below do what Capacitor's and Android's do for these calls.
 */
public final class PluginsHarness {

    private static final String LINK = "upi://pay?pa=shop@okbank&pn=Kova%20Shop&am=100.00&cu=INR&tr=KV123";
    private static final String APP = "com.example.upiapp";

    private static int passed;
    private static final List<String> failures = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        listsApps();
        refusesLinksThatAreNotPayments();
        refusesAnAppThatIsNotInstalled();
        answersNotStartedWhenTheLaunchThrows();
        resolvesTheAnswer();
        readsTheSeparateExtras();
        answersNoAnswer();
        answersNoAnswerWhenTheCallbackThrows();
        deliversTheRestoredCallAfterProcessDeath();
        locksOrientationBothTurns();
        keepsTheWebViewAboveTheKeyboard();
        System.out.println("plugin harness: " + passed + " checks passed, " + failures.size() + " failed");
        for (String f : failures) System.out.println("  FAILED: " + f);
        System.exit(failures.isEmpty() ? 0 : 1);
    }

    private static void listsApps() throws Exception {
        Phone phone = new Phone();
        phone.install("com.example.first", true);
        phone.install("com.example.first", true);
        phone.install("com.example.second", false);
        JSONObject answer = phone.call("installedApps", new JSObject()).getJSONObject("data");
        org.json.JSONArray apps = answer.getJSONArray("apps");
        check("installedApps lists each package once", apps.length() == 2, answer);
        JSONObject first = apps.getJSONObject(0);
        check("an app has its package and name", "com.example.first".equals(first.getString("packageName")) && "com.example.first".equals(first.getString("name")), first);
        check("an icon is a PNG data address", first.getString("icon").startsWith("data:image/png;base64,"), first);
        check("an app without an icon has null", apps.getJSONObject(1).isNull("icon"), apps);
    }

    private static void refusesLinksThatAreNotPayments() throws Exception {
        for (String link : new String[] { "https://pay.example/upi", "upi://payee?pa=x", "upi://collect?pa=x", "", "intent://pay#Intent;scheme=upi;end" }) {
            Phone phone = new Phone();
            phone.install(APP, false);
            JSONObject reply = phone.call("startPayment", payment(link, APP));
            check("a link that is not upi://pay is not started: " + link, isError(reply, "NOT_STARTED") && phone.bridge.launched.isEmpty(), reply);
        }
        Phone phone = new Phone();
        phone.install(APP, false);
        JSONObject upper = phone.call("startPayment", payment("UPI://PAY?pa=x", APP));
        check("the scheme and host are read in any case", phone.bridge.launched.size() == 1 && upper == null, upper);
        JSONObject noApp = new Phone().call("startPayment", payment(LINK, ""));
        check("a payment without an app is not started", isError(noApp, "NOT_STARTED"), noApp);
    }

    private static void refusesAnAppThatIsNotInstalled() throws Exception {
        Phone phone = new Phone();
        phone.install("com.example.other", false);
        JSONObject reply = phone.call("startPayment", payment(LINK, APP));
        check("an app that is not installed is not started", isError(reply, "NOT_STARTED") && phone.bridge.launched.isEmpty(), reply);
    }

    private static void answersNotStartedWhenTheLaunchThrows() throws Exception {
        Phone phone = new Phone();
        phone.install(APP, false);
        phone.bridge.launchThrows = true;
        JSONObject reply = phone.call("startPayment", payment(LINK, APP));
        check("a launch that throws answers not started", isError(reply, "NOT_STARTED"), reply);
    }

    private static void resolvesTheAnswer() throws Exception {
        Phone phone = new Phone();
        phone.install(APP, false);
        check("the payment waits for the UPI app", phone.call("startPayment", payment(LINK, APP)) == null, "a reply before the UPI app answered");
        Intent sent = phone.bridge.launched.get(0);
        check("the UPI app gets the link, for its package only", LINK.equals(String.valueOf(sent.getData())) && APP.equals(sent.getPackage()) && Intent.ACTION_VIEW.equals(sent.getAction()), sent);
        String text = "txnId=T1&responseCode=00&Status=SUCCESS&txnRef=KV123";
        JSONObject reply = phone.answer(Activity.RESULT_OK, new Intent().putExtra("response", text));
        check("an answer resolves with the response, link and app", isSuccess(reply, text), reply);

        Phone withBankRef = new Phone();
        withBankRef.install(APP, false);
        withBankRef.call("startPayment", payment(LINK, APP));
        JSONObject carried = withBankRef.answer(Activity.RESULT_OK, new Intent().putExtra("response", text).putExtra("ApprovalRefNo", "BANK 7"));
        check("the bank's reference given beside the response is carried in it", isSuccess(carried, text + "&ApprovalRefNo=BANK%207"), carried);
    }

    private static void readsTheSeparateExtras() throws Exception {
        String[][] table = {
            { "txnId", "T 1", "responseCode", "00", "Status", "SUCCESS", "txnRef", "KV123", "ApprovalRefNo", "R&9", "*", "txnId=T%201&responseCode=00&Status=SUCCESS&txnRef=KV123&ApprovalRefNo=R%269" },
            { "Status", "FAILURE", "txnId", "T2", "*", "txnId=T2&Status=FAILURE" },
            { "response", "  ", "Status", "SUBMITTED", "*", "Status=SUBMITTED" },
        };
        for (String[] row : table) {
            Phone phone = new Phone();
            phone.install(APP, false);
            phone.call("startPayment", payment(LINK, APP));
            Intent data = new Intent();
            int i = 0;
            for (; !"*".equals(row[i]); i += 2) data.putExtra(row[i], row[i + 1]);
            JSONObject reply = phone.answer(Activity.RESULT_OK, data);
            check("separate extras are written as one response: " + row[i + 1], isSuccess(reply, row[i + 1]), reply);
        }
    }

    private static void answersNoAnswer() throws Exception {
        Object[][] table = {
            { "back", Activity.RESULT_CANCELED, null },
            { "result OK with no data", Activity.RESULT_OK, null },
            { "data with nothing in it", Activity.RESULT_OK, new Intent() },
            { "a blank response", Activity.RESULT_CANCELED, new Intent().putExtra("response", " ") },
        };
        for (Object[] row : table) {
            Phone phone = new Phone();
            phone.install(APP, false);
            phone.call("startPayment", payment(LINK, APP));
            JSONObject reply = phone.answer((Integer) row[1], (Intent) row[2]);
            check("no answer, with link and app: " + row[0], isNoAnswer(reply), reply);
        }
    }

    private static void answersNoAnswerWhenTheCallbackThrows() throws Exception {
        Phone phone = new Phone();
        phone.install(APP, false);
        phone.call("startPayment", payment(LINK, APP));
        Intent broken = new Intent() {
            @Override
            public String getStringExtra(String name) {
                throw new IllegalStateException("a bad parcel");
            }
        };
        JSONObject reply = phone.answer(Activity.RESULT_OK, broken);
        check("a callback that throws answers no answer", isNoAnswer(reply), reply);
    }

    private static void deliversTheRestoredCallAfterProcessDeath() throws Exception {
        for (boolean paid : new boolean[] { true, false }) {
            Phone before = new Phone();
            before.install(APP, false);
            before.call("startPayment", payment(LINK, APP));
            Bundle state = new Bundle();
            before.bridge.saveInstanceState(state);

            // Android destroyed the app while the UPI app was in front; a new one is made, its
            // plugins load, the saved state comes back, and then the UPI app's answer arrives
            Phone after = new Phone();
            after.install(APP, false);
            after.handle.load();
            after.bridge.restoreInstanceState(state);
            String text = "txnId=T9&responseCode=00&Status=SUCCESS&txnRef=KV123";
            after.answer(paid ? Activity.RESULT_OK : Activity.RESULT_CANCELED, paid ? new Intent().putExtra("response", text) : null);
            check("nothing goes to a web call that no longer exists", after.messages.replies.isEmpty(), after.messages.replies);
            JSONObject restored = after.messages.restored.isEmpty() ? null : after.messages.restored.get(0);
            boolean same = restored != null && "UpiPayments".equals(restored.optString("pluginId")) && "startPayment".equals(restored.optString("methodName"));
            check("the restored result names the plugin and method (" + (paid ? "paid" : "no answer") + ")", same, restored);
            check("the restored result carries the answer, link and app (" + (paid ? "paid" : "no answer") + ")", restored != null && (paid ? isSuccess(restored, text) : isNoAnswer(restored)), restored);
        }
    }

    private static void locksOrientationBothTurns() throws Exception {
        Phone phone = new Phone(OrientationLockPlugin.class);
        Object[][] table = {
            { "portrait", ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT },
            { "landscape", ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE },
        };
        for (Object[] row : table) {
            JSObject options = new JSObject();
            options.put("orientation", (String) row[0]);
            JSONObject reply = phone.call("lock", options);
            check("a " + row[0] + " lock follows the sensor within it", reply != null && reply.optBoolean("success") && phone.activity.getRequestedOrientation() == (Integer) row[1], reply);
        }
        JSObject odd = new JSObject();
        odd.put("orientation", "sideways");
        int before = phone.activity.getRequestedOrientation();
        JSONObject refused = phone.call("lock", odd);
        check("an unknown orientation is refused and changes nothing", isError(refused, "UNKNOWN_ORIENTATION") && phone.activity.getRequestedOrientation() == before, refused);
        JSONObject unlocked = phone.call("unlock", new JSObject());
        check("unlock gives the app its own setting back", unlocked != null && unlocked.optBoolean("success") && phone.activity.getRequestedOrientation() == ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED, unlocked);
    }

    private static void keepsTheWebViewAboveTheKeyboard() {
        OnApplyWindowInsetsListener listener = KeyboardInsets::apply;
        int[][] table = {
            // bars left, top, right, bottom; cutout left; keyboard bottom; expected margins left, top, right, bottom
            { 0, 48, 0, 56, 0, 0, 0, 48, 0, 56 },
            { 0, 48, 0, 56, 0, 900, 0, 48, 0, 900 },
            { 0, 48, 0, 56, 96, 0, 96, 48, 0, 56 },
        };
        for (int[] row : table) {
            WebView webView = new WebView();
            webView.setLayoutParams(new ViewGroup.MarginLayoutParams(-1, -1));
            WindowInsetsCompat insets = new WindowInsetsCompat.Builder()
                .setInsets(WindowInsetsCompat.Type.systemBars(), Insets.of(row[0], row[1], row[2], row[3]))
                .setInsets(WindowInsetsCompat.Type.displayCutout(), Insets.of(row[4], 0, 0, 0))
                .setInsets(WindowInsetsCompat.Type.ime(), Insets.of(0, 0, 0, row[5]))
                .build();
            WindowInsetsCompat left = listener.onApplyWindowInsets(webView, insets);
            ViewGroup.MarginLayoutParams m = (ViewGroup.MarginLayoutParams) webView.getLayoutParams();
            int[] got = { m.leftMargin, m.topMargin, m.rightMargin, m.bottomMargin };
            int[] want = { row[6], row[7], row[8], row[9] };
            check(
                "the web view keeps clear of the bars and the keyboard " + java.util.Arrays.toString(row),
                java.util.Arrays.equals(got, want) && left == WindowInsetsCompat.CONSUMED,
                java.util.Arrays.toString(got)
            );
        }
    }

    // ---- what the checks read

    private static JSObject payment(String link, String app) {
        JSObject options = new JSObject();
        options.put("link", link);
        options.put("app", app);
        return options;
    }

    private static boolean isError(JSONObject reply, String code) {
        return reply != null && !reply.optBoolean("success", true) && code.equals(reply.optJSONObject("error").optString("code"));
    }

    private static boolean isSuccess(JSONObject reply, String response) {
        JSONObject data = reply == null || !reply.optBoolean("success") ? null : reply.optJSONObject("data");
        return data != null && response.equals(data.optString("response")) && LINK.equals(data.optString("link")) && APP.equals(data.optString("app"));
    }

    private static boolean isNoAnswer(JSONObject reply) {
        if (!isError(reply, "NO_ANSWER")) return false;
        JSONObject error = reply.optJSONObject("error");
        JSONObject data = error.optJSONObject("data");
        return !error.optString("message").isEmpty() && data != null && LINK.equals(data.optString("link")) && APP.equals(data.optString("app"));
    }

    private static void check(String name, boolean ok, Object seen) {
        if (ok) passed += 1;
        else failures.add(name + " (saw " + seen + ")");
    }

    // ---- the phone: Android's package manager, Capacitor's bridge and message handler

    private static final class Phone {

        final FakeContext context = new FakeContext();
        final AppCompatActivity activity = new AppCompatActivity() {};
        final FakeBridge bridge = new FakeBridge(context, activity);
        final FakeMessages messages = new FakeMessages(bridge);
        final PluginHandle handle;
        private int nextCallback = 1;

        Phone() throws InvalidPluginException, PluginLoadException {
            this(UpiPaymentsPlugin.class);
        }

        Phone(Class<? extends Plugin> plugin) throws InvalidPluginException, PluginLoadException {
            bridge.messages = messages;
            handle = new PluginHandle(bridge, plugin);
            bridge.handle = handle;
        }

        void install(String packageName, boolean withIcon) {
            ResolveInfo info = new ResolveInfo() {
                @Override
                public Drawable loadIcon(PackageManager pm) {
                    return withIcon ? new Drawable() {
                        @Override
                        public void draw(Canvas canvas) {}
                    } : null;
                }
            };
            info.activityInfo = new ActivityInfo();
            info.activityInfo.packageName = packageName;
            context.apps.add(info);
        }

        /** Calls a plugin method as a message from the web would; the reply, or null while it waits. */
        JSONObject call(String method, JSObject options) throws Exception {
            int before = messages.replies.size();
            handle.invoke(method, new PluginCall(messages, handle.getId(), String.valueOf(nextCallback++), method, options));
            return messages.replies.size() > before ? messages.replies.get(messages.replies.size() - 1) : null;
        }

        /** The UPI app finishes: the activity result goes to the launcher the plugin registered. */
        JSONObject answer(int resultCode, Intent data) {
            int before = messages.replies.size();
            bridge.activityCallbacks.get(0).onActivityResult(new ActivityResult(resultCode, data));
            return messages.replies.size() > before ? messages.replies.get(messages.replies.size() - 1) : null;
        }
    }

    private static final class FakeContext extends Context {

        final List<ResolveInfo> apps = new ArrayList<>();

        @Override
        public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override
                public List<ResolveInfo> queryIntentActivities(Intent intent, int flags) {
                    List<ResolveInfo> found = new ArrayList<>();
                    boolean upi = String.valueOf(intent.getData()).toLowerCase(java.util.Locale.ROOT).startsWith("upi://pay");
                    for (ResolveInfo app : apps) {
                        if (upi && (intent.getPackage() == null || intent.getPackage().equals(app.activityInfo.packageName))) found.add(app);
                    }
                    return found;
                }
            };
        }

        @Override
        public String getPackageName() {
            return "com.kova555.app";
        }
    }

    /** What Capacitor's Bridge does for a plugin that starts an activity for a result. */
    private static final class FakeBridge extends Bridge {

        // the keys Capacitor's Bridge saves a waiting call under
        private static final String LAST_PLUGIN_ID = "capacitorLastActivityPluginId";
        private static final String LAST_METHOD = "capacitorLastActivityPluginMethod";
        private static final String LAST_OPTIONS = "capacitorLastPluginCallOptions";
        private static final String LAST_BUNDLE = "capacitorLastPluginCallBundle";

        final Context context;
        final Map<String, PluginCall> savedCalls = new HashMap<>();
        final List<ActivityResultCallback<ActivityResult>> activityCallbacks = new ArrayList<>();
        final List<Intent> launched = new ArrayList<>();
        boolean launchThrows;
        PluginCall pluginCallForLastActivity;
        FakeMessages messages;
        PluginHandle handle;

        final AppCompatActivity activity;

        FakeBridge(Context context, AppCompatActivity activity) {
            this.context = context;
            this.activity = activity;
        }

        @Override
        public Context getContext() {
            return context;
        }

        @Override
        public AppCompatActivity getActivity() {
            return activity;
        }

        @Override
        public void saveCall(PluginCall call) {
            savedCalls.put(call.getCallbackId(), call);
        }

        @Override
        public PluginCall getSavedCall(String callbackId) {
            return callbackId == null ? null : savedCalls.get(callbackId);
        }

        @Override
        public void releaseCall(PluginCall call) {
            savedCalls.remove(call.getCallbackId());
        }

        @Override
        PluginCall getPluginCallForLastActivity() {
            PluginCall call = pluginCallForLastActivity;
            pluginCallForLastActivity = null;
            return call;
        }

        @Override
        void setPluginCallForLastActivity(PluginCall call) {
            pluginCallForLastActivity = call;
        }

        @Override
        @SuppressWarnings("unchecked")
        public <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
            if (contract instanceof ActivityResultContracts.StartActivityForResult) {
                activityCallbacks.add((ActivityResultCallback<ActivityResult>) callback);
            }
            return new ActivityResultLauncher<I>() {
                @Override
                public void launch(I input) {
                    if (launchThrows) throw new IllegalStateException("no activity for the intent");
                    launched.add((Intent) input);
                }
            };
        }

        void saveInstanceState(Bundle out) {
            PluginCall call = pluginCallForLastActivity;
            if (call == null) return;
            Bundle bundle = handle.getInstance().saveInstanceState();
            if (bundle == null) return;
            out.putString(LAST_PLUGIN_ID, call.getPluginId());
            out.putString(LAST_METHOD, call.getMethodName());
            out.putString(LAST_OPTIONS, call.getData().toString());
            out.putBundle(LAST_BUNDLE, bundle);
        }

        void restoreInstanceState(Bundle saved) throws JSONException {
            String pluginId = saved.getString(LAST_PLUGIN_ID);
            if (pluginId == null) return;
            pluginCallForLastActivity = new PluginCall(messages, pluginId, PluginCall.CALLBACK_ID_DANGLING, saved.getString(LAST_METHOD), new JSObject(saved.getString(LAST_OPTIONS)));
            handle.getInstance().restoreState(saved.getBundle(LAST_BUNDLE));
        }
    }

    /** The reply Capacitor's MessageHandler builds: to the web call, or, for a dangling call, as the restored result. */
    private static final class FakeMessages extends MessageHandler {

        final Bridge bridge;
        final List<JSONObject> replies = new ArrayList<>();
        final List<JSONObject> restored = new ArrayList<>();

        FakeMessages(Bridge bridge) {
            this.bridge = bridge;
        }

        @Override
        public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
            try {
                PluginResult data = new PluginResult();
                data.put("save", call.isKeptAlive());
                data.put("callbackId", call.getCallbackId());
                data.put("pluginId", call.getPluginId());
                data.put("methodName", call.getMethodName());
                if (errorResult != null) {
                    data.put("success", false);
                    data.put("error", errorResult);
                } else {
                    data.put("success", true);
                    if (successResult != null) data.put("data", successResult);
                }
                JSONObject sent = new JSONObject(data.toString());
                if (PluginCall.CALLBACK_ID_DANGLING.equals(call.getCallbackId())) restored.add(sent);
                else replies.add(sent);
            } catch (JSONException e) {
                throw new IllegalStateException(e);
            }
            if (!call.isKeptAlive()) call.release(bridge);
        }
    }
}
