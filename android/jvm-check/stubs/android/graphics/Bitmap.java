package android.graphics;

// A stub for the JVM check, never shipped: android.graphics.Bitmap, documented from API level 1 (Config and CompressFormat too).
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

import java.io.IOException;
import java.io.OutputStream;

public final class Bitmap {

    public enum Config {
        ARGB_8888,
    }

    public enum CompressFormat {
        PNG,
    }

    private Bitmap() {}

    public static Bitmap createBitmap(int width, int height, Config config) {
        return new Bitmap();
    }

    public boolean compress(CompressFormat format, int quality, OutputStream stream) {
        try {
            stream.write(new byte[] { (byte) 0x89, 'P', 'N', 'G' });
            return true;
        } catch (IOException e) {
            return false;
        }
    }
}
