// Jest form of expo-image, whose native view loads nothing under Jest: it fetches the picture
// over real HTTP and reports the outcome the way the native loader does (onLoadStart, then onLoad
// with the picture's size, or onError with the reason). Only PNG sizes are read; others report 1x1.
import { get } from 'node:http';
import { get as getHttps } from 'node:https';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

interface Source {
  uri?: string;
}

interface StandInProps {
  source?: Source | Source[] | string | number | null;
  onLoadStart?: () => void;
  onLoad?: (event: {
    cacheType: 'none';
    source: { url: string; width: number; height: number; mediaType: string | null };
  }) => void;
  onError?: (event: { error: string }) => void;
  testID?: string;
  [key: string]: unknown;
}

function uriOf(source: StandInProps['source']): string | null {
  if (typeof source === 'string') return source;
  if (Array.isArray(source)) return source[0]?.uri ?? null;
  if (source && typeof source === 'object') return source.uri ?? null;
  return null;
}

function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function fetchPicture(url: string): Promise<{ status: number; type: string | null; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // A fresh connection each time: a kept-alive one can be closed by the server just as it is
    // reused, which a busy machine makes likely, and the picture would fail for no fault of the app.
    const request = (url.startsWith('https:') ? getHttps : get)(url, { agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? null,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

export function Image(props: StandInProps) {
  const { source, onLoadStart, onLoad, onError, ...shown } = props;
  const uri = uriOf(source);
  useEffect(() => {
    let live = true;
    if (!uri) return undefined;
    onLoadStart?.();
    fetchPicture(uri).then(
      ({ status, type, body }) => {
        if (!live) return;
        if (status < 200 || status >= 300) {
          onError?.({ error: `Failed to load ${uri}: HTTP ${status}` });
        } else if (!type?.startsWith('image/')) {
          onError?.({ error: `Failed to decode ${uri}: not a picture (${type})` });
        } else {
          const size = pngSize(body) ?? { width: 1, height: 1 };
          onLoad?.({ cacheType: 'none', source: { url: uri, ...size, mediaType: type } });
        }
      },
      (error: Error) => {
        if (live) onError?.({ error: error.message });
      },
    );
    return () => {
      live = false;
    };
    // One load per address, as the native loader does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  // The other props stay on the view for the tests to read (cachePolicy, contentFit ...).
  return createElement(View, { ...shown, accessibilityLabel: uri ?? undefined });
}

export const ImageBackground = Image;
