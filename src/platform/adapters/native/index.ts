import type { AdapterClass } from "../ChannelAdapter";
import { AndroidAd } from "./AndroidAd";
import { AndroidOverseasAd } from "./AndroidOverseasAd";
import { IosAd } from "./IosAd";
import { QuorvexAndroidAd } from "./QuorvexAndroidAd";

/** The native-bridge adapters: Android and iOS builds that answer through the native side. */
export type NativeAdapterName = "AndroidAd" | "AndroidOverseasAd" | "QuorvexAndroidAd" | "IosAd";

export const NATIVE_ADAPTERS: Partial<Record<NativeAdapterName, AdapterClass>> = {
  AndroidAd,
  AndroidOverseasAd,
  QuorvexAndroidAd,
  IosAd,
};
