/*
 * Checks `convertUrlToId` with two tables: texts that carry a video id, in the link forms it
 * knows, and texts that must give null. Each row begins with a description that `%s` puts into the
 * test's name, so a failure names its case.
 */
import { describe, expect, it } from 'vitest';
import { convertUrlToId } from './video-id';

describe('convertUrlToId', () => {
  it.each([
    ['a bare id', 'TrlrTrivia1', 'TrlrTrivia1'],
    ['a bare id with blanks around it', '  dQw-4w9_XcQ \n', 'dQw-4w9_XcQ'],
    ['a watch link', 'https://www.youtube.com/watch?v=RtrReelClp1', 'RtrReelClp1'],
    [
      'a watch link with extra parameters',
      'https://www.youtube.com/watch?feature=share&v=RtrReelClp1&t=42s',
      'RtrReelClp1',
    ],
    ['a mobile watch link', 'https://m.youtube.com/watch?v=RtrReelClp1', 'RtrReelClp1'],
    ['a watch link without www', 'http://youtube.com/watch?v=RtrReelClp1', 'RtrReelClp1'],
    ['a shorts link', 'https://youtube.com/shorts/Ab_cd-EF123?feature=share', 'Ab_cd-EF123'],
    ['an embed link', 'https://www.youtube.com/embed/Ab_cd-EF123?start=3', 'Ab_cd-EF123'],
    ['a private embed link', 'https://www.youtube-nocookie.com/embed/Ab_cd-EF123', 'Ab_cd-EF123'],
    ['a short-share link', 'https://youtu.be/Ab_cd-EF123?si=x1', 'Ab_cd-EF123'],
  ])('%s gives its id', (_case, link, id) => {
    expect(convertUrlToId(link)).toBe(id);
  });

  // The near misses matter most: hosts are compared whole, so a known name followed by another
  // domain fails; ids must be exactly 11 characters, so 12 fail instead of being cut; 'hello
  // world' has 11 but contains a blank. The script address parses as a URL and is refused by its
  // protocol.
  it.each([
    ['an empty text', ''],
    ['a non-video address', 'https://example.com/watch?v=RtrReelClp1'],
    ['an address that only looks alike', 'https://youtube.com.example.org/watch?v=RtrReelClp1'],
    ['a watch link whose id is too short', 'https://www.youtube.com/watch?v=short'],
    ['a watch link whose id is too long', 'https://www.youtube.com/watch?v=RtrReelClp12'],
    ['a channel page', 'https://www.youtube.com/@vantoly'],
    ['a local clip path', '/stand-in/video/trailer'],
    ['an 11-character text that is no id', 'hello world'],
    ['a script address', 'javascript:alert(1)//RtrReelClp1'],
  ])('%s gives no id', (_case, link) => {
    expect(convertUrlToId(link)).toBeNull();
  });
});
