// The player's lists: the saved favourite numbers, the open coupons and the messages. Each load is
// tracked under its name in `UserProvider.loads`; `UserProvider` delegates its list operations here.
import { userRepository } from '../locator';
import { FavouriteNumbersResponse } from '../model/favourite_numbers';
import { isJsonObject } from '../model/json_reader';
import type { MessageData } from '../model/message_data';
import { MessageResponse } from '../model/message_response';
import { PaginationResponseModel } from '../model/pagination_response_model';
import { TicketResultItem } from '../model/ticket_result_item';
import { Overlay, showRefusal } from '../platform/overlay';
import { settings } from '../utils/settings';
import { type Failure, readConfirmation, readRecord } from '../utils/web_services/read_result';
import { currentAccessToken } from '../utils/web_services/session';
import type { HolderBase, ListsHolder } from './holder_parts';
import { sameSession } from './user_session';

/**
 * A next page that failed: the list's end offers the retry, so no toast; a "401" still ends the
 * session. Null, as the pager takes a failed page.
 */
export function nextPageFailed(holder: HolderBase, { error, cause }: Failure): null {
  if (cause === 'refused') holder.handleSessionExpire(error);
  return null;
}

/**
 * The failure of a list operation: a server's or the request layer's error is shown (and a "401"
 * ends the session when `expire`); an answer that came but does not read is dropped silently.
 */
function reportListFailure(holder: ListsHolder, { error, cause }: Failure, expire: boolean): void {
  if (cause === 'unreadable') return;
  showRefusal(error);
  if (expire) holder.handleSessionExpire(error);
}

export async function getFavourites(holder: ListsHolder): Promise<void> {
  await holder.loads.track('favourites', async () => {
    const current = sameSession(holder);
    Overlay.show();
    const result = await userRepository().getFavourites();
    Overlay.dismiss();
    if (!current()) return false;
    const read = readRecord(result, FavouriteNumbersResponse.fromJson);
    if (!read.ok) {
      reportListFailure(holder, read, true);
      return false;
    }
    holder.favourites = [...read.value.favouriteNumbers];
    holder.notifyListeners();
    return true;
  });
}

export async function saveFavourite(
  holder: ListsHolder,
  numbers: string,
  displayName: string,
): Promise<boolean> {
  const body = { numbers, displayName, gameGroupID: settings().favouritesGameGroupId };
  const current = sameSession(holder);
  Overlay.show();
  const result = await userRepository().saveFavourite(body);
  Overlay.dismiss();
  if (!current()) return false;
  // Only a JSON answer confirms the save; the form keeps its values otherwise.
  const read = readConfirmation(result);
  if (!read.ok) {
    showRefusal(read.error);
    return false;
  }
  return true;
}

export async function deleteFavourite(holder: ListsHolder, id: number): Promise<void> {
  const current = sameSession(holder);
  Overlay.show();
  const result = await userRepository().deleteFavourite(id);
  Overlay.dismiss();
  if (!current()) return;
  // Every status comes back as an answer here: only a success status with JSON confirms it.
  const read = readConfirmation(result);
  if (!read.ok) {
    showRefusal(read.error);
    holder.handleSessionExpire(read.error);
    return;
  }
  await holder.getFavourites();
}

export async function getTicketHistory(holder: ListsHolder): Promise<TicketResultItem[] | null> {
  let items: TicketResultItem[] | null = null;
  await holder.loads.track('ticketHistory', async () => {
    const current = sameSession(holder);
    Overlay.show();
    const result = await userRepository().getTickets();
    Overlay.dismiss();
    if (!current()) return false;
    const read = readRecord(result, (body) =>
      PaginationResponseModel.fromJson(body, TicketResultItem.fromJson),
    );
    if (!read.ok) {
      reportListFailure(holder, read, false);
      return false;
    }
    items = [...read.value.resultSet];
    holder.ticketHistory = items;
    holder.pages.started('ticketHistory', items, read.value.totalRowCount > items.length);
    holder.notifyListeners();
    return true;
  });
  return items;
}

export async function getUserMessages(holder: ListsHolder): Promise<void> {
  await holder.loads.track('messages', async () => {
    const body = { call: 'player.listmessages', sid: currentAccessToken() };
    const current = sameSession(holder);
    Overlay.show();
    const result = await userRepository().getUserMessages(body);
    Overlay.dismiss();
    if (!current()) return false;
    const read = readRecord(result, readMessages);
    if (!read.ok) {
      reportListFailure(holder, read, true);
      return false;
    }
    holder.messages = [...(read.value.messages ?? [])];
    holder.pages.started('messages', holder.messages, (read.value.pagesTotal ?? 1) > 1);
    holder.notifyListeners();
    return true;
  });
}

/** The coupons' next page (100 more), appended when the player nears the end of the list. */
export async function nextTicketPage(holder: ListsHolder): Promise<void> {
  const current = sameSession(holder);
  await holder.pages.next(
    'ticketHistory',
    holder.ticketHistory,
    async (page) => {
      const result = await userRepository().getTickets(page);
      if (!current()) return null;
      const read = readRecord(result, (body) =>
        PaginationResponseModel.fromJson(body, TicketResultItem.fromJson),
      );
      if (!read.ok) return nextPageFailed(holder, read);
      const held = holder.ticketHistory.length + read.value.resultSet.length;
      return { items: read.value.resultSet, more: read.value.totalRowCount > held };
    },
    (longer) => {
      holder.ticketHistory = longer as TicketResultItem[];
      holder.notifyListeners();
    },
  );
}

/** The messages' next page ("page" in the call), appended when the player nears the end. */
export async function nextMessagePage(holder: ListsHolder): Promise<void> {
  const current = sameSession(holder);
  await holder.pages.next(
    'messages',
    holder.messages,
    async (page) => {
      const result = await userRepository().getUserMessages({
        call: 'player.listmessages',
        sid: currentAccessToken(),
        page,
      });
      if (!current()) return null;
      const read = readRecord(result, readMessages);
      if (!read.ok) return nextPageFailed(holder, read);
      return { items: read.value.messages ?? [], more: (read.value.pagesTotal ?? 1) > page };
    },
    (longer) => {
      holder.messages = longer as MessageData[];
      holder.notifyListeners();
    },
  );
}

/** A messages answer: only one whose "res" is "OK" is one. */
function readMessages(answer: unknown): MessageResponse {
  if (!isJsonObject(answer) || answer.res !== 'OK') throw new Error('The call did not succeed');
  return MessageResponse.fromJson(answer);
}
