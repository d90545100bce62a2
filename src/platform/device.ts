// Device information: the Android build id and the model, sent to the panel as device headers.

interface DeviceInfo {
  /** Android's Build.ID; null where unknown. */
  buildId: string | null;
  model: string | null;
}

export interface DeviceInformation {
  read(): Promise<DeviceInfo>;
}

interface BuildInfoPlugin {
  getBuildId(): Promise<{ buildId?: string }>;
}

export async function capacitorDeviceInformation(): Promise<DeviceInformation> {
  const [{ Device }, { registerPlugin }] = await Promise.all([import('@capacitor/device'), import('@capacitor/core')]);
  // our own native piece in the Android project: the device plugin does not report Build.ID
  const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo');
  return {
    async read() {
      const [{ buildId }, info] = await Promise.all([BuildInfo.getBuildId(), Device.getInfo()]);
      return { buildId: buildId || null, model: info.model || null };
    },
  };
}

export function browserDeviceInformation(): DeviceInformation {
  return {
    async read() {
      // a web page has neither a build id nor a trustworthy model name; the screens send their
      // fallback texts in their place
      return { buildId: null, model: null };
    },
  };
}

export function fakeDeviceInformation(info: DeviceInfo = { buildId: 'TQ3A.230805.001', model: 'Pixel 7' }): DeviceInformation & {
  info: DeviceInfo;
  error: Error | null;
} {
  const fake = {
    info,
    error: null as Error | null,
    async read() {
      if (fake.error) throw fake.error;
      return fake.info;
    },
  };
  return fake;
}
