package android.graphics.drawable;

// A stub for the JVM check, never shipped: android.graphics.drawable.Drawable, documented from API level 1.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public abstract class Drawable {

    public void setBounds(int left, int top, int right, int bottom) {}

    public abstract void draw(android.graphics.Canvas canvas);
}
