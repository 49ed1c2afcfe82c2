/*
 * Writes a debug trace of each request, response and error through logDebug, which prints nothing
 * outside debug builds. The hooks only observe: the config and the response are returned as they
 * came, and an error is rejected again.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { lightFormat } from 'date-fns/lightFormat';

import { printable, printLine, redact } from './web_services/redact';

/** One trace line with the local time of day; debug builds only. */
export function logDebug(message: string): void {
  if (!__DEV__) return;
  printLine(`${lightFormat(new Date(), 'HH:mm:ss')} ${message}`);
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

/** Debug trace of the operator requests. Secrets in headers and bodies are masked. */
export class LoggerInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logDebug('----------------------------------------------------------------');
    logDebug(`onRequest: ${methodOf(config)} request => ${addressOf(config)}`);
    logDebug(`onRequest: Request Headers => ${JSON.stringify(redact(config.headers))}`);
    // A request without a body is traced as null instead of undefined.
    logDebug(`onRequest: Request Data => ${printable(config.data ?? null, 2)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    logDebug(
      `onResponse: StatusCode: ${response.status} ${methodOf(response.config)} <= ${addressOf(response.config)}`,
    );
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    logDebug(`onError: ${methodOf(error.config)} request => ${addressOf(error.config)}`);
    logDebug(`onError: ${String(error)}, Message: ${error.message}`);
    // The rejection passes the same error on; returning normally would turn the failed request
    // into a success for the caller.
    return Promise.reject(error);
  }
}
