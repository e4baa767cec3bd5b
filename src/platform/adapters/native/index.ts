import type { AdapterClass } from "../ChannelAdapter";

/** The native-bridge adapters: Android and iOS builds that answer through the native side. */
export type NativeAdapterName = "AndroidAd" | "AndroidOverseasAd" | "QuorvexAndroidAd" | "IosAd";

export const NATIVE_ADAPTERS: Partial<Record<NativeAdapterName, AdapterClass>> = {};
