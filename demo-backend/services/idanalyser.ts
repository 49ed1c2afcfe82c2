// The identity-document verification service: "scan" checks a document and decides "accept",
// "review" or "reject" by the rule written in README.md; "transaction?customData=" lists the checks
// made for a player. Callers identify themselves with the key in "X-API-KEY".
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { Decision, DocumentKind, WARNINGS } from '../fixtures/scans';
import { objectBody, refuse, sameSecret, text } from '../http';
import type { PlayerRecord } from '../state';

type WarningKey = keyof typeof WARNINGS;

/** The kind of picture file, by its first bytes; null when it is no picture. */
export function pictureType(bytes: Buffer): string | null {
  // Only the leading bytes are looked at and nothing is decoded, so a picture cut short after its
  // signature still counts as a picture.
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // RIFF is a container that other formats such as WAV share, so the form type at bytes 8 to 11
  // must match too. Bytes 4 to 7 hold a size and are skipped.
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  // The box size comes first in this container, so "ftyp" sits at byte 4 and the brand at byte 8.
  // MP4 video has the same layout, which is why the brand is compared as well.
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 4, 8) === 'ftyp' &&
    /^(heic|heix|mif1|msf1)$/.test(bytes.toString('latin1', 8, 12))
  ) {
    return 'image/heic';
  }
  return null;
}

/**
 * Buffer.from skips characters that are not base64 instead of failing, so the text is tested
 * beforehand. Line breaks pass, a "data:" prefix does not, and an empty text decodes to an empty
 * buffer that pictureType later turns down.
 */
const BASE64 = /^[A-Za-z0-9+/\r\n]*={0,2}\s*$/;
/**
 * Counted in decoded bytes; the base64 text of such a picture is about a third longer.
 */
const MAX_PICTURE = 10 * 1024 * 1024;
const MAX_KEPT_PICTURES = 50;

function decodePicture(value: unknown, key: string): Buffer {
  if (typeof value !== 'string' || !BASE64.test(value))
    refuse(400, '400', `"${key}" must be the picture in base64`);
  const bytes = Buffer.from(value, 'base64');
  if (bytes.length > MAX_PICTURE) refuse(413, '413', `"${key}" is larger than 10 MB`);
  return bytes;
}

/**
 * Makes names comparable whatever their case and spacing: "  Sara   ALI " becomes "sara ali".
 */
const normalise = (s: string) => s.trim().replace(/\s+/g, ' ').toLowerCase();

interface Outcome {
  decision: Decision;
  warnings: WarningKey[];
  daysToExpiry: number;
}

const VALID_FOR = 365 * 2;

/**
 * An expired document is still "accept" and differs only by its 0 days to expiry. Scripted and
 * per-player decisions come without warnings, so "review" and "reject" fill in a default one here.
 */
function outcomeOf(decision: Decision | 'expired', warnings: WarningKey[] = []): Outcome {
  switch (decision) {
    case 'expired':
      return { decision: 'accept', warnings, daysToExpiry: 0 };
    case 'review':
      return { decision, warnings: warnings.length ? warnings : ['lowQuality'], daysToExpiry: VALID_FOR };
    case 'reject':
      return { decision, warnings: warnings.length ? warnings : ['tampered'], daysToExpiry: VALID_FOR };
    default:
      return { decision, warnings, daysToExpiry: VALID_FOR };
  }
}

export function idAnalyserService(ctx: Context) {
  const authorise = (request: FastifyRequest) => {
    const key = request.headers['x-api-key'];
    if (typeof key !== 'string' || !sameSecret(key, ctx.settings.services.idAnalyser.clientId)) {
      refuse(401, '401', 'A valid X-API-KEY is required');
    }
  };

  /** The decision rule (README.md, "Identity-document decisions"), first match wins. */
  function decide(
    player: PlayerRecord,
    kind: DocumentKind,
    front: Buffer,
    back: Buffer | null,
    body: Record<string, unknown>,
  ): Outcome {
    // A scripted decision goes before every check, even the one for a readable picture. The entry
    // is counted down in place: with 2 remaining it answers two scans and is then removed, so the
    // next entry takes over.
    const scripted = ctx.knobs.scanDecisions[0];
    if (scripted) {
      scripted.remaining -= 1;
      if (scripted.remaining <= 0) ctx.knobs.scanDecisions.shift();
      return outcomeOf(scripted.decision);
    }
    if (!pictureType(front)) return outcomeOf('reject', ['unreadable']);
    // Only an ID card needs its back; for a passport the back is not looked at here.
    if (kind === 'idCard' && (!back || !pictureType(back))) return outcomeOf('reject', ['backMissing']);
    const profile = player.profile;
    const name = `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;
    if (normalise(text(body.verifyName) ?? '') !== normalise(name))
      return outcomeOf('reject', ['nameMismatch']);
    // The profile keeps the date with a time, as in "1990-05-17T00:00:00", so only its first ten
    // characters are compared.
    if ((text(body.verifyDOB) ?? '') !== (profile.dateOfBirth ?? '').slice(0, 10))
      return outcomeOf('reject', ['dobMismatch']);
    // An ID card is expected to be from "AE" whatever the player's nationality, while a passport
    // must be from the country of nationality.
    const issuer = kind === 'idCard' ? 'AE' : profile.nationalityCode;
    if ((text(body.restrictCountry) ?? '') !== issuer) return outcomeOf('reject', ['countryMismatch']);
    return outcomeOf(player.nextScan);
  }

  return async (scope: FastifyInstance) => {
    scope.post('/scan', async (request) => {
      authorise(request);
      const body = objectBody(request);
      const profileId = text(body.profile);
      const kind: DocumentKind | null =
        profileId === ctx.settings.passportProfileId
          ? 'passport'
          : profileId === ctx.settings.idCardProfileId
            ? 'idCard'
            : null;
      if (!kind) refuse(400, '400', 'Unknown verification profile');
      const front = decodePicture(body.document, 'document');
      // A back that is missing, null or empty means "not sent". Anything else must decode, so bad
      // base64 is a 400 error and not a "reject" decision.
      const backText = body.documentBack ?? '';
      const back = backText === '' ? null : decodePicture(backText, 'documentBack');
      const customData = text(body.customData) ?? '';
      const player = /^\d+$/.test(customData) ? ctx.state.players.get(Number(customData)) : undefined;
      if (!player) refuse(400, '400', '"customData" must name a player');
      const outcome = decide(player, kind, front, back, body);
      const scan = ctx.state.scanFor(player, outcome.decision, kind, {
        daysToExpiry: outcome.daysToExpiry,
        createdAt: Math.floor(Date.now() / 1000),
        warnings: outcome.warnings,
      });
      // The check stays in the player's list for "transaction", while its pictures are stored
      // apart and may be dropped sooner.
      player.scans.push(scan);
      ctx.state.scanImages.set(scan.id, { front, back });
      // Only the pictures of recent checks are kept.
      for (const id of ctx.state.scanImages.keys()) {
        // A Map yields its keys in insertion order, so the oldest pictures go first: with 51
        // entries one is deleted and the loop stops at 50.
        if (ctx.state.scanImages.size <= MAX_KEPT_PICTURES) break;
        ctx.state.scanImages.delete(id);
      }
      ctx.log(
        `Document check for player ${player.id}: ${outcome.decision}${outcome.daysToExpiry === 0 ? ' (expired)' : ''}`,
      );
      return scan;
    });

    scope.get('/transaction', async (request) => {
      authorise(request);
      const customData = text((request.query as Record<string, unknown>).customData);
      if (!customData) refuse(400, '400', 'The query "customData" is required');
      const player = /^\d+$/.test(customData) ? ctx.state.players.get(Number(customData)) : undefined;
      // An unknown player gives an empty list, not an error.
      return { transactions: player ? player.scans : [] };
    });

    // The pictures of a check, as its "outputImage" addresses name them.
    scope.get('/images/:scanId/:side', async (request, reply) => {
      authorise(request);
      const { scanId, side } = request.params as { scanId: string; side: string };
      const images = ctx.state.scanImages.get(scanId);
      // "face" is answered with the whole front picture. An unknown side, a back that was not sent
      // and a dropped check all end in the same 404.
      const bytes =
        side === 'front' || side === 'face' ? images?.front : side === 'back' ? images?.back : null;
      if (!bytes) refuse(404, '404', 'No such picture');
      // Pictures are stored for rejected checks too, so the bytes may be of no known type and need
      // the fallback.
      return reply.type(pictureType(bytes) ?? 'application/octet-stream').send(bytes);
    });
  };
}
