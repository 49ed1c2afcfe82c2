import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { clockTime } from './date_format';
import { printable, printLine, redact, withoutQueryValues } from './web_services/redact';

/** One trace line with the local time of day; debug builds only. */
export function logDebug(message: string): void {
  if (!__DEV__) return;
  printLine(`${clockTime(new Date())} ${message}`);
}

/**
 * Joins base and path as they stand, adding no slash. The query stays in the text, so masking it
 * is left to the printing step.
 */
function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? '').toUpperCase();
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** When the request left (`Date.now()`), for the trace's duration. */
    sentAt?: number;
  }
}

/** A release build's one line per answer: method, address without query values, status, duration. */
function traceLine(config: InternalAxiosRequestConfig | undefined, status: number | string): void {
  if (__DEV__) return;
  const took = config?.sentAt === undefined ? '' : ` ${Date.now() - config.sentAt} ms`;
  printLine(`${methodOf(config)} ${withoutQueryValues(addressOf(config))} ${status}${took}`);
}

/**
 * Trace of the operator requests. Debug builds print headers (secrets masked) and bodies (masked
 * but for the keys of an allow-list); release builds print one line per answer and no body.
 */
export class LoggerInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.sentAt = Date.now();
    logDebug('----------------------------------------------------------------');
    logDebug(`onRequest: ${methodOf(config)} request => ${addressOf(config)}`);
    logDebug(`onRequest: Request Headers => ${JSON.stringify(redact(config.headers))}`);
    logDebug(`onRequest: Request Data => ${printable(config.data ?? null, 2)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    traceLine(response.config, response.status);
    logDebug(
      `onResponse: StatusCode: ${response.status} ${methodOf(response.config)} <= ${addressOf(response.config)}`,
    );
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    traceLine(error.config, error.response?.status ?? error.code ?? 'no answer');
    logDebug(`onError: ${methodOf(error.config)} request => ${addressOf(error.config)}`);
    logDebug(`onError: ${error.name}: ${error.message}`);
    return Promise.reject(error);
  }
}
