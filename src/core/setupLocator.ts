/*
 * Wires the shared objects together through factories that run on first use and fetch their own
 * dependencies, so Api may be registered ahead of ApiLinks and Preferences. Api and FcmToken
 * receive the same Preferences.
 */
import { Api } from '@/core/api';
import { ApiLinks } from '@/api/apiLinks';
import { FcmToken } from '@/core/fcmToken';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';

/** Registers the four process-wide lazy singletons. Called once, before anything uses them. */
export function setupLocator(): void {
  locator.registerLazySingleton(Api, () => new Api(locator.get(ApiLinks), locator.get(Preferences)));
  locator.registerLazySingleton(ApiLinks, () => new ApiLinks());
  locator.registerLazySingleton(Preferences, () => new Preferences());
  locator.registerLazySingleton(FcmToken, () => new FcmToken(locator.get(Preferences)));
}
