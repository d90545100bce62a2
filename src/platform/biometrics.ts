// Biometric authentication: capability checks and the fingerprint prompt. Only the phone checks
// the finger; the app learns yes or no.

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPrompt {
  reason: string;
  /** The platform shows its own error dialogs. */
  useErrorDialogs: boolean;
  /** The prompt survives the app being paused and resumed. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  /** The phone's PIN, pattern or password is not accepted in place of a biometric. */
  biometricOnly: boolean;
}

export interface Biometrics {
  /** Whether the phone can check biometrics now. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the phone supports on-device authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  enrolledKinds(): Promise<BiometricKind[]>;
  /** True when the user passed, false when not; throws when the facility refuses (e.g. a lock-out). */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

export class BiometricsUnavailable extends Error {
  constructor() {
    super('biometric authentication is not available');
    this.name = 'BiometricsUnavailable';
  }
}

export function browserBiometrics(): Biometrics {
  return {
    async canCheckBiometrics() {
      return false;
    },
    async isDeviceSupported() {
      return false;
    },
    async enrolledKinds() {
      return [];
    },
    async authenticate() {
      throw new BiometricsUnavailable();
    },
  };
}

export async function capacitorBiometrics(): Promise<Biometrics> {
  const { BiometricAuth, BiometryType, BiometryErrorType, AndroidBiometryStrength } = await import('@aparajita/capacitor-biometric-auth');
  const kindOf = (t: number): BiometricKind | null => {
    switch (t) {
      case BiometryType.touchId:
      case BiometryType.fingerprintAuthentication:
        return 'fingerprint';
      case BiometryType.faceId:
      case BiometryType.faceAuthentication:
        return 'face';
      case BiometryType.irisAuthentication:
        return 'iris';
      default:
        return null;
    }
  };
  // the user's own "no" (a wrong finger, cancel) is an answer; everything else is the facility failing
  const declined = new Set<string>([
    BiometryErrorType.authenticationFailed,
    BiometryErrorType.userCancel,
    BiometryErrorType.appCancel,
    BiometryErrorType.systemCancel,
  ]);
  return {
    async canCheckBiometrics() {
      return (await BiometricAuth.checkBiometry()).isAvailable;
    },
    async isDeviceSupported() {
      const r = await BiometricAuth.checkBiometry();
      return r.isAvailable || r.deviceIsSecure || r.biometryTypes.some((t) => t !== BiometryType.none);
    },
    async enrolledKinds() {
      const r = await BiometricAuth.checkBiometry();
      if (!r.isAvailable) return [];
      return r.biometryTypes.map(kindOf).filter((k): k is BiometricKind => k !== null);
    },
    async authenticate(p) {
      try {
        await BiometricAuth.authenticate({
          reason: p.reason,
          androidTitle: 'Authentication required',
          androidSubtitle: 'Verify identity',
          cancelTitle: 'Cancel',
          allowDeviceCredential: !p.biometricOnly,
          androidConfirmationRequired: p.sensitiveTransaction,
          androidBiometryStrength: AndroidBiometryStrength.weak,
        });
        return true;
      } catch (e) {
        const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
        if (typeof code === 'string' && declined.has(code)) return false;
        throw e;
      }
    },
  };
}

export function fakeBiometrics(o: { canCheck?: boolean; supported?: boolean; kinds?: BiometricKind[] } = {}): Biometrics & {
  canCheck: boolean;
  supported: boolean;
  kinds: BiometricKind[];
  /** The next answers of authenticate, in order (true, false or an error to throw); then false. */
  answers: Array<boolean | Error>;
  prompts: BiometricPrompt[];
} {
  const fake = {
    canCheck: o.canCheck ?? false,
    supported: o.supported ?? false,
    kinds: o.kinds ?? [],
    answers: [] as Array<boolean | Error>,
    prompts: [] as BiometricPrompt[],
    async canCheckBiometrics() {
      return fake.canCheck;
    },
    async isDeviceSupported() {
      return fake.supported;
    },
    async enrolledKinds() {
      return [...fake.kinds];
    },
    async authenticate(p: BiometricPrompt) {
      fake.prompts.push(p);
      const a = fake.answers.shift() ?? false;
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return fake;
}
