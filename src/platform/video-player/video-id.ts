/** The video platform's ids, and the links that carry them. */

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

const WATCH_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
]);
const EMBED_HOSTS = new Set([...WATCH_HOSTS, 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const SHARE_HOSTS = new Set(['youtu.be', 'www.youtu.be']);

export function isVideoId(text: string): boolean {
  return VIDEO_ID.test(text);
}

function pathId(path: string, prefix: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const id = path.slice(prefix.length).split('/')[0] ?? '';
  return isVideoId(id) ? id : null;
}

/**
 * The video id in a link: a bare 11-character id (no web address) as it stands; the id of a
 * watch link (whatever other parameters it has), a shorts, embed or short-share link; none for
 * anything else.
 */
export function convertUrlToId(link: string): string | null {
  const text = link.trim();
  if (isVideoId(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  if (SHARE_HOSTS.has(host)) return pathId(url.pathname, '/');
  if (WATCH_HOSTS.has(host)) {
    if (url.pathname === '/watch' || url.pathname === '/watch/') {
      const id = url.searchParams.get('v') ?? '';
      return isVideoId(id) ? id : null;
    }
    const shorts = pathId(url.pathname, '/shorts/');
    if (shorts) return shorts;
  }
  if (EMBED_HOSTS.has(host)) return pathId(url.pathname, '/embed/');
  return null;
}
