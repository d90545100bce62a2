// The help videos: one fixed list, and opening a video's link outside the app.
import { config } from '../core/config';
import { launchExternal } from './links';

export interface VideoEntry {
  /** Compared with the chosen language label without regard to case. */
  language: string;
  title: string;
  url: string;
}

export function fixedVideoList(): VideoEntry[] {
  return [{ language: 'ENGLISH', title: 'English Video Sample', url: config.sampleVideoUrl }];
}

export function videosOfLanguage(videos: readonly VideoEntry[], language: string): VideoEntry[] {
  const want = language.toLowerCase();
  return videos.filter((v) => v.language.toLowerCase() === want);
}

/** Fails with "Could not launch <link>" when the phone has nothing to open it with. */
export async function openVideoUrl(url: string): Promise<void> {
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {
    // not a link at all
  }
  if (!parsed || !(await launchExternal(parsed.toString()))) throw new Error(`Could not launch ${url}`);
}
