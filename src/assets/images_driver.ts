// Pictures of the "images_driver" folder by the names the pages use ("close.png" -> close.svg).
const files = import.meta.glob<string>('./images_driver/*.svg', { eager: true, import: 'default' });

export function imagesDriver(name: string): string {
  const base = name.replace(/\.(png|jpe?g|webp|svg)$/i, '');
  return files[`./images_driver/${base}.svg`] ?? '';
}
