import { Platform } from 'react-native';

/**
 * The back end's base URL, the one address of the system: JSON requests,
 * uploads and media all start with it. Set at build time through
 * EXPO_PUBLIC_BASE_URL. Only a browser build falls back on the local back
 * end; a phone build is refused without an address (babel.config.js).
 */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787';

function configuredBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_BASE_URL?.trim() ?? '';
  if (configured === '' && Platform.OS !== 'web' && process.env.NODE_ENV !== 'test') {
    throw new Error('This build was made without EXPO_PUBLIC_BASE_URL, the address of the back end');
  }
  return (configured === '' ? DEFAULT_BASE_URL : configured).replace(/\/+$/, '');
}

let baseUrl = configuredBaseUrl();

export function getBaseUrl(): string {
  return baseUrl;
}

/** For tests that start the local back end on a port of their own. */
export function setBaseUrl(url: string): void {
  baseUrl = url.replace(/\/+$/, '');
}

/**
 * How long a request may go unanswered before the transport gives up on it
 * and its caller takes the failure path: JSON requests, and the uploads,
 * which carry files over a phone's connection.
 */
export const RequestTimeouts = {
  jsonMs: 30_000,
  uploadMs: 120_000,
};

/** The only version text the app shows. */
export const APP_VERSION = 'V 2.0.0';
