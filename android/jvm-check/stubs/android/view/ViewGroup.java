package android.view;

// A stub for the JVM check, never shipped: android.view.ViewGroup and its LayoutParams and
// MarginLayoutParams, documented from API level 1.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public abstract class ViewGroup extends View {

    public static class LayoutParams {

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends LayoutParams {

        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }
}
