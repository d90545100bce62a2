package com.kova555.app;

import android.view.View;
import android.view.ViewGroup;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

/**
 * Edge to edge (Android 15) the window is drawn under the system bars and no longer shrinks for the
 * keyboard. Capacitor's "auto" margins keep the web view clear of the bars but not of the keyboard,
 * so an input low on the page (the bid screens' bottom bar, the amount field) would sit under it.
 * This takes the place of Capacitor's listener on the web view: the same margins, with the
 * keyboard's height as the bottom one while the keyboard is up.
 */
public final class KeyboardInsets {

    private KeyboardInsets() {}

    public static void keepAboveKeyboard(View webView) {
        ViewCompat.setOnApplyWindowInsetsListener(webView, KeyboardInsets::apply);
    }

    public static WindowInsetsCompat apply(View view, WindowInsetsCompat insets) {
        Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        Insets keyboard = insets.getInsets(WindowInsetsCompat.Type.ime());
        ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
        margins.leftMargin = bars.left;
        margins.topMargin = bars.top;
        margins.rightMargin = bars.right;
        margins.bottomMargin = Math.max(bars.bottom, keyboard.bottom);
        view.setLayoutParams(margins);
        // as Capacitor's: the page inside gets no insets of its own
        return WindowInsetsCompat.CONSUMED;
    }
}
