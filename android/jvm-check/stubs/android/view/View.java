package android.view;

// A stub for the JVM check, never shipped: android.view.View, documented from API level 1.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class View {

    private ViewGroup.LayoutParams layoutParams;

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        layoutParams = params;
    }
}
