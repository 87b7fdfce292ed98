// Pictures of the driver's recharge, about, vehicle and certification pages, by the names the
// pages use ("pay_success.png" -> pay_success.svg).
const files = import.meta.glob<string>('./*.svg', { eager: true, import: 'default' });

export function driver2Image(name: string): string {
  const base = name.replace(/\.(png|jpe?g|webp|svg)$/i, '');
  return files[`./${base}.svg`] ?? '';
}
