type DeviceModule = typeof import('expo-device');

let service: Promise<DeviceModule> | null = null;

// Loaded on first use, like the notification service.
function device(): Promise<DeviceModule> {
  if (!service) {
    // A plain require, not import(): the module is read when first needed, and a
    // module that cannot be loaded turns into a rejection the callers handle.
    service = new Promise<DeviceModule>((resolve) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolve(require('expo-device') as DeviceModule);
    }).catch((error: unknown) => {
      service = null;
      throw error;
    });
  }
  return service;
}

/** False on an emulator or simulator, where no push token can be had. */
export async function isPhysicalDevice(): Promise<boolean> {
  return (await device()).isDevice === true;
}
