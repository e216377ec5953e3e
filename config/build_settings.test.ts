import { describe, expect, it } from 'vitest';
import { readBuildSettings, type BuildSettingName } from './build_settings';

describe('readBuildSettings', () => {
  it('gives the sample ad identifiers and a neutral phone number when nothing is set', () => {
    expect(readBuildSettings({})).toEqual({
      VITE_MAKER_PHONE: '0900000000',
      VITE_AD_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
      VITE_AD_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111',
      VITE_AD_KEYWORD: 'game',
      VITE_AD_CONTENT_URL: 'https://example.com/',
    });
  });

  it('treats an empty value as unset', () => {
    expect(readBuildSettings({ VITE_MAKER_PHONE: '' }).VITE_MAKER_PHONE).toBe('0900000000');
  });

  it.each<[BuildSettingName, string]>([
    ['VITE_MAKER_PHONE', '0912345678'],
    ['VITE_AD_APP_ID', 'ca-app-pub-1234567890123456~0123456789'],
    ['VITE_AD_BANNER_ID', 'ca-app-pub-1234567890123456/0123456789'],
    ['VITE_AD_KEYWORD', 'party game'],
    ['VITE_AD_CONTENT_URL', 'https://maker.example/quimbel?lang=vi'],
    ['VITE_AD_CONTENT_URL', 'http://maker.example/'],
  ])('accepts %s = %j', (name, value) => {
    expect(readBuildSettings({ [name]: value })[name]).toBe(value);
  });

  it.each<[BuildSettingName, string]>([
    ['VITE_MAKER_PHONE', '091234567'],
    ['VITE_MAKER_PHONE', '09123456789'],
    ['VITE_MAKER_PHONE', '091 234 5678'],
    ['VITE_MAKER_PHONE', '+84912345678'],
    ['VITE_MAKER_PHONE', '０９１２３４５６７８'],
    ['VITE_AD_APP_ID', 'ca-app-pub-1234567890123456/0123456789'],
    ['VITE_AD_APP_ID', 'ca-app-pub-1234567890123456~012345678'],
    ['VITE_AD_APP_ID', '1234567890123456~0123456789'],
    ['VITE_AD_BANNER_ID', 'ca-app-pub-1234567890123456~0123456789'],
    ['VITE_AD_BANNER_ID', 'ca-app-pub-1234567890123456/01234567890'],
    ['VITE_AD_BANNER_ID', ' ca-app-pub-1234567890123456/0123456789'],
    ['VITE_AD_KEYWORD', '   '],
    ['VITE_AD_KEYWORD', 'game '],
    ['VITE_AD_CONTENT_URL', 'example.com'],
    ['VITE_AD_CONTENT_URL', 'javascript:alert(1)'],
    ['VITE_AD_CONTENT_URL', 'ftp://maker.example/'],
  ])('refuses %s = %j, naming the setting and the value', (name, value) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(`${name} must be`);
    expect(() => readBuildSettings({ [name]: value })).toThrow(JSON.stringify(value));
  });

  it('lists every bad setting in one error', () => {
    expect(() => readBuildSettings({ VITE_MAKER_PHONE: '12', VITE_AD_BANNER_ID: 'none' })).toThrow(
      /VITE_MAKER_PHONE must be[^]*VITE_AD_BANNER_ID must be/,
    );
  });
});
