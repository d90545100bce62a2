package androidx.core.view;

import androidx.core.graphics.Insets;
import java.util.HashMap;
import java.util.Map;

// A stub for the JVM check, never shipped: androidx.core.view.WindowInsetsCompat, its Type and
// Builder, AndroidX core 1.5. The type masks are bits of this stub's own; getInsets of several
// types gives the largest inset of each side, as there.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public class WindowInsetsCompat {

    public static final WindowInsetsCompat CONSUMED = new WindowInsetsCompat(new HashMap<>());

    private final Map<Integer, Insets> byType;

    private WindowInsetsCompat(Map<Integer, Insets> byType) {
        this.byType = byType;
    }

    public Insets getInsets(int typeMask) {
        int left = 0, top = 0, right = 0, bottom = 0;
        for (Map.Entry<Integer, Insets> e : byType.entrySet()) {
            if ((e.getKey() & typeMask) == 0) continue;
            left = Math.max(left, e.getValue().left);
            top = Math.max(top, e.getValue().top);
            right = Math.max(right, e.getValue().right);
            bottom = Math.max(bottom, e.getValue().bottom);
        }
        return Insets.of(left, top, right, bottom);
    }

    public static final class Type {

        private Type() {}

        public static int systemBars() {
            return 1;
        }

        public static int ime() {
            return 2;
        }

        public static int displayCutout() {
            return 4;
        }
    }

    public static final class Builder {

        private final Map<Integer, Insets> byType = new HashMap<>();

        public Builder() {}

        public Builder setInsets(int typeMask, Insets insets) {
            byType.put(typeMask, insets);
            return this;
        }

        public WindowInsetsCompat build() {
            return new WindowInsetsCompat(byType);
        }
    }
}
