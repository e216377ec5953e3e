/** The manifest's screenshots: what the install sheet shows of the app on a phone and wide. */
export const SCREENSHOTS = [
  {
    src: 'screenshots/narrow.png',
    form_factor: 'narrow',
    viewport: { width: 412, height: 915 },
    scale: 2,
    label: 'Bốn ngón tay trên màn hình, ứng dụng đang chọn một người',
  },
  {
    src: 'screenshots/wide.png',
    form_factor: 'wide',
    viewport: { width: 1280, height: 800 },
    scale: 1,
    label: 'Bốn ngón tay trên màn hình lớn, ứng dụng đang chọn một người',
  },
] as const;

/** The entries of the manifest, in its own terms. */
export const MANIFEST_SCREENSHOTS = SCREENSHOTS.map(
  ({ src, form_factor, viewport, scale, label }) => ({
    src,
    sizes: `${viewport.width * scale}x${viewport.height * scale}`,
    type: 'image/png',
    form_factor,
    label,
  }),
);
