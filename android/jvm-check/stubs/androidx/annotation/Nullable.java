package androidx.annotation;

// A stub for the JVM check, never shipped: androidx.annotation.Nullable, AndroidX annotation 1.0.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface Nullable {}
