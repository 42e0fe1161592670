import type { MessagingPlatform, PermissionRequest, PushPermission } from './types';

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A local stand-in for cloud messaging: topics are only remembered, permission is granted
 * without a prompt, and the token is made once per page load.
 */
export function createSandboxMessaging() {
  const topics = new Set<string>();
  let token: string | undefined;
  return {
    topics,
    async subscribeToTopic(topic: string) {
      topics.add(topic);
    },
    async requestPermission(_request: PermissionRequest): Promise<PushPermission> {
      return 'authorized';
    },
    async getToken() {
      token ??= `sandbox-push-${randomHex(16)}`;
      return token;
    },
  } satisfies MessagingPlatform & { topics: Set<string> };
}
