/*
 * Drives the controller without a view: the tests ask for pages as a list view would and answer
 * them as the list's owner would. The page listener only records requests, so nothing is answered
 * until a test does it, which lets answers come late, twice or after a reset. The first group
 * covers paging, errors and resets; the second covers reload, which keeps the shown items until
 * its answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { PagedListController, type PageRequest } from './paged-list-controller';

/**
 * The listener is needed even where requests go unread, because requestNextPage refuses to ask
 * when nobody listens. `last` looks up the newest request at each call, so it is only usable once
 * one has been made.
 */
function listWithRequests(firstKey = 0) {
  const controller = new PagedListController<number, string>(firstKey);
  const requests: PageRequest<number, string>[] = [];
  controller.addPageRequestListener((_, request) => requests.push(request));
  return { controller, requests, last: () => requests.at(-1)! };
}

describe('PagedListController', () => {
  it('asks for one page at a time, from the first key, until the last page', () => {
    const { controller, requests, last } = listWithRequests();
    // An empty list that still has a next key counts as loading its first page, even before
    // anything is requested.
    expect(controller.status).toBe('loadingFirstPage');
    expect(controller.requestNextPage()).toBe(true);
    expect(controller.requestNextPage()).toBe(false);
    expect(requests.map((r) => r.key)).toEqual([0]);

    last().appendPage(['a', 'b'], 1);
    expect(controller.status).toBe('ongoing');
    controller.requestNextPage();
    expect(controller.status).toBe('loadingNewPage');
    last().appendLastPage(['c']);
    expect(controller.items).toEqual(['a', 'b', 'c']);
    expect(controller.status).toBe('completed');
    expect(controller.requestNextPage()).toBe(false);
    expect(requests.map((r) => r.key)).toEqual([0, 1]);
  });

  it('ends without items when the first page is empty and the last', () => {
    const { controller, last } = listWithRequests();
    controller.requestNextPage();
    last().appendLastPage([]);
    // Emptiness is tested before the end of the list, so this is not 'completed'.
    expect(controller.status).toBe('noItemsFound');
  });

  it.each([
    ['first', [] as string[], 'firstPageError'],
    ['new', ['a'], 'newPageError'],
  ] as const)(
    'puts a failed %s page into its error state, and its retry asks again',
    (_, held, status) => {
      const { controller, requests, last } = listWithRequests();
      // Appending on the controller itself fills the list without a request and moves the next key
      // to 1, so the failure below counts as a new page's.
      if (held.length > 0) controller.appendPage(held, 1);
      controller.requestNextPage();
      last().fail('Slow Internet. Reconnecting...');
      expect(controller.status).toBe(status);
      expect(controller.error).toBe('Slow Internet. Reconnecting...');
      // No new request while the error stands, and a second answer to the failed one is dropped.
      expect(controller.requestNextPage()).toBe(false);
      requests[0]!.appendPage(['late'], 9);
      expect(controller.items).toEqual(held);

      controller.retryLastFailedRequest();
      // A failure leaves the next key untouched, so the retry repeats the same key.
      expect(requests.map((r) => r.key)).toEqual(held.length > 0 ? [1, 1] : [0, 0]);
      last().appendLastPage(['x']);
      expect(controller.items).toEqual([...held, 'x']);
      expect(controller.error).toBeUndefined();
    },
  );

  it('drops the answer of a request made before the reset', async () => {
    const { controller, requests } = listWithRequests();
    controller.appendPage(['a'], 1);
    controller.requestNextPage();
    const stale = requests[0]!;
    const refreshed = controller.refresh();
    expect(controller.items).toEqual([]);
    expect(controller.nextKey).toBe(0);
    expect(stale.current).toBe(false);

    // With a newer request pending, the stale answers must be told apart by request, not just by
    // whether one is under way.
    controller.requestNextPage();
    stale.appendPage(['old page 1'], 2);
    stale.fail('too late');
    expect(controller.items).toEqual([]);
    expect(controller.status).toBe('loadingFirstPage');

    requests[1]!.appendPage(['fresh'], 1);
    // The reset's promise settles with the first answer after it, so this await depends on the
    // page appended above.
    await refreshed;
    expect(controller.items).toEqual(['fresh']);
    expect(requests.map((r) => r.key)).toEqual([1, 0]);
  });

  it('leaves a request whose page cannot be merged open to fail', () => {
    const { controller, last } = listWithRequests();
    controller.requestNextPage();
    const request = last();
    // The merge runs before the request is closed. Were it closed first, the later fail would be
    // ignored and the list would stay in its loading state.
    expect(() =>
      request.appendPage(() => {
        throw new Error('bad page');
      }, 1),
    ).toThrow('bad page');
    expect(request.current).toBe(true);
    request.fail(new Error('bad page'));
    expect(controller.status).toBe('firstPageError');
  });

  it('merges a page with the items it holds when given a function', () => {
    const { controller, last } = listWithRequests();
    controller.appendPage(['a'], 1);
    controller.requestNextPage();
    // A function's result becomes the whole list, so it can also change items already held.
    last().appendPage((items) => [...items.map((i) => i.toUpperCase()), 'b'], 2);
    expect(controller.items).toEqual(['A', 'b']);
  });

  it('settles a reset when a second reset comes before any answer', async () => {
    const { controller } = listWithRequests();
    const first = controller.refresh();
    // The second reset settles the first one's promise before it registers its own.
    controller.refresh();
    await expect(first).resolves.toBeUndefined();
  });
});

describe('PagedListController.reload', () => {
  /** A list that holds two pages and has a third to come. */
  function shownList() {
    // Leaves a, b and c shown with next key 2, so a reload's request for key 0 is easy to tell
    // from ordinary paging.
    const list = listWithRequests();
    list.controller.requestNextPage();
    list.last().appendPage(['a', 'b'], 1);
    list.controller.requestNextPage();
    list.last().appendPage(['c'], 2);
    return list;
  }

  it('keeps the items shown while the first page loads again, then puts that page in their place', async () => {
    const { controller, requests, last } = shownList();
    const reloaded = controller.reload();
    expect(last().key).toBe(0);
    expect(controller.items).toEqual(['a', 'b', 'c']);
    // No other page is asked for meanwhile.
    expect(controller.requestNextPage()).toBe(false);
    // A reload hands the merge function an empty array instead of the shown items, so the result
    // is A alone, not a, b, c, A.
    last().appendPage((items) => [...items, 'A'], 1);
    await expect(reloaded).resolves.toBeUndefined();
    expect(controller.items).toEqual(['A']);
    expect(controller.status).toBe('ongoing');
    controller.requestNextPage();
    // The reload's answer also replaces the next key: paging goes on from 1, not from the 2 held
    // before.
    expect(requests.map((r) => r.key)).toEqual([0, 1, 0, 1]);
  });

  it.each([
    ['it failed', (r: PageRequest<number, string>) => r.fail('offline')],
    [
      'its page could not be merged',
      (r: PageRequest<number, string>) => r.fail(new Error('cannot group')),
    ],
  ])('leaves the list as it was when %s, and hands the error back', async (_, answer) => {
    const { controller, last } = shownList();
    const reloaded = controller.reload();
    answer(last());
    // A failed reload resolves with the error instead of rejecting, so callers have to look at the
    // result.
    const result = await reloaded;
    expect(result).toBeDefined();
    expect(controller.items).toEqual(['a', 'b', 'c']);
    expect(controller.status).toBe('ongoing');
    expect(controller.error).toBeUndefined();
    // The list goes on where it was.
    controller.requestNextPage();
    // The next key held before the reload was put back, so paging resumes at 2.
    expect(last().key).toBe(2);
  });

  it('with nothing shown fails into the first page error, as a reset does', async () => {
    const { controller, last } = listWithRequests();
    const reloaded = controller.reload();
    // With no items a reload is a plain reset, which makes no request itself, so the page has to
    // be asked for here.
    controller.requestNextPage();
    last().fail('offline');
    await expect(reloaded).resolves.toEqual({ error: 'offline' });
    expect(controller.status).toBe('firstPageError');
  });

  it('drops its answer after a reset, and settles with nothing to report', async () => {
    const { controller, last } = shownList();
    const reloaded = controller.reload();
    const stale = last();
    void controller.refresh();
    // The reset itself settles the reload's promise, before the dropped request gets any answer.
    await expect(reloaded).resolves.toBeUndefined();
    stale.fail('offline');
    stale.appendPage(['late'], 1);
    expect(controller.items).toEqual([]);
    expect(controller.status).toBe('loadingFirstPage');
  });
});
