import { buildSettings } from './build_settings';

/**
 * The outside hosts the media views frame players from, as the build names them. Shared through
 * the composition, so that a test names a loopback stand-in instead.
 */
export class MediaHosts {
  constructor(
    /** The origin of the YouTube player the information articles' videos play in. */
    readonly youtubeEmbedOrigin: string = buildSettings.youtubeEmbedOrigin,
  ) {}
}
