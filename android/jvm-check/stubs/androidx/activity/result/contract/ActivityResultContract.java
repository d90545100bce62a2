package androidx.activity.result.contract;

// A stub for the JVM check, never shipped: androidx.activity.result.contract.ActivityResultContract, AndroidX activity 1.2.
// It holds only the members the app's Java, Capacitor's copied sources or the check use.

public abstract class ActivityResultContract<I, O> {}
