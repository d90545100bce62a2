package android.graphics;

// A stub for the JVM check, never shipped: android.graphics.Canvas, documented from API level 1.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class Canvas {

    public Canvas(Bitmap bitmap) {}


}
