import { describe, expect, it } from 'vitest';
import { buildSettingProblems, buildTargetOf, checkBuildSettings } from './buildSettings';

const PANEL = {
  VITE_API_BASE_URL: 'https://panel.example.com/api/v1/',
  VITE_SAMPLE_VIDEO_URL: 'https://panel.example.com/assets/videos/sample.mp4',
  VITE_TRANSLATE_URL: 'https://translate.example.com/translate_a/single',
};

describe('build settings', () => {
  it.each<[string, Record<string, string>, 'web' | 'android', RegExp | null]>([
    ['a web build with no settings (panel-sim on the same origin)', {}, 'web', null],
    ['an Android build with every origin setting', PANEL, 'android', null],
    ['an Android build without the base URL', { ...PANEL, VITE_API_BASE_URL: '' }, 'android', /^VITE_API_BASE_URL is not set/],
    ['an Android build without the translation endpoint', { ...PANEL, VITE_TRANSLATE_URL: ' ' }, 'android', /^VITE_TRANSLATE_URL is not set/],
    ['a base URL without a scheme', { VITE_API_BASE_URL: 'panel.example.com/api/v1/' }, 'web', /^VITE_API_BASE_URL "panel.example.com\/api\/v1\/" is not a full address/],
    ['a base URL of another scheme', { VITE_API_BASE_URL: 'ftp://panel.example.com/' }, 'web', /is not a full address/],
    ['a web site without a scheme', { VITE_APP_WEBSITE_URL: 'www.kova555.example.com' }, 'web', /^VITE_APP_WEBSITE_URL/],
    ['clear-text HTTP in an Android build', { ...PANEL, VITE_API_BASE_URL: 'http://10.0.2.2:8080/api/v1/' }, 'android', /must use https:\/\//],
  ])('%s', (_name, env, target, problem) => {
    const found = buildSettingProblems(env, target);
    if (problem === null) expect(found).toEqual([]);
    else {
      expect(found).toHaveLength(1);
      expect(found[0]).toMatch(problem);
    }
  });

  it('names every problem at once and stops the build', () => {
    expect(() => checkBuildSettings({}, 'android')).toThrow(/VITE_API_BASE_URL[\s\S]*VITE_SAMPLE_VIDEO_URL[\s\S]*VITE_TRANSLATE_URL/);
    expect(buildTargetOf('android')).toBe('android');
    expect(buildTargetOf('production')).toBe('web');
  });
});
