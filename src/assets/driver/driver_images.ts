// Pictures of the driver pages by the names the pages use ("zeng.png" -> zeng.svg).
const files = import.meta.glob<string>('./*.svg', { eager: true, import: 'default' });

export function driverImage(name: string): string {
  const base = name.replace(/\.(png|jpe?g|webp|svg)$/i, '');
  return files[`./${base}.svg`] ?? '';
}
