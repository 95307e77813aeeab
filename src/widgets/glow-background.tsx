// The app's glow background image, covering the whole page behind a screen's content.
export function GlowBackground() {
  return (
    <img
      src="assets/images/bg_glow.png"
      alt=""
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
      }}
    />
  );
}
