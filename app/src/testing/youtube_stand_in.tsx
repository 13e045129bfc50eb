import type { ReactNode } from 'react';
import { inject } from 'vitest';
import { YoutubeEmbedOriginScope } from '../widgets/youtube_video_player';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The origin of the loopback stand-in for YouTube's player host (scripts/lib/youtube_stand_in.mjs). */
    youtubeStandInOrigin: string;
  }
}

/** The stand-in player host's origin. */
export const youtubeStandInOrigin = (): string => inject('youtubeStandInOrigin');

/** Frames the YouTube players of `children` from the stand-in. */
export function WithYoutubeStandIn({ children }: { children: ReactNode }) {
  return <YoutubeEmbedOriginScope origin={youtubeStandInOrigin()}>{children}</YoutubeEmbedOriginScope>;
}

/** The data of each "standInCommand" the stand-in reports, as they come: the commands the app sent it. */
export function standInCommands(): { readonly commands: string[]; stop(): void } {
  const commands: string[] = [];
  const origin = youtubeStandInOrigin();
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== origin || typeof event.data !== 'string') return;
    const message: unknown = JSON.parse(event.data);
    if (typeof message !== 'object' || message === null) return;
    const { event: name, info } = message as { event?: unknown; info?: unknown };
    if (name === 'standInCommand' && typeof info === 'string') commands.push(info);
  };
  window.addEventListener('message', onMessage);
  return { commands, stop: () => window.removeEventListener('message', onMessage) };
}
