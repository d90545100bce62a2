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

function isLink(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** Fails with "Could not launch <link>" when the phone has nothing to open it with. */
export async function openVideoUrl(url: string): Promise<void> {
  if (!isLink(url) || !(await launchExternal(url))) throw new Error(`Could not launch ${url}`);
}
