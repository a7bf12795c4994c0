// What the app knows about the phone and its own build. expo-device, expo-application and
// expo-constants ship browser builds of their own, so there is no separate web twin.
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

/** False on an emulator. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export function getOsVersion(): string | null {
  return Device.osVersion;
}

export function getDeviceModel(): string | null {
  return Device.modelName;
}

/** The version name of the app's build configuration, when it has one. */
export function getAppVersionName(): string | null {
  return Constants.expoConfig?.version ?? null;
}

/** The app's bundle identifier, a build setting (the Android package). */
export function getAppBundleId(): string {
  return Constants.expoConfig?.android?.package ?? Application.applicationId ?? '';
}

/** True inside the framework's preview client, where push notifications cannot work. */
export function isPreviewRuntime(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
