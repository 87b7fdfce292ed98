// The station pages' pictures by the names the pages use ("station_0.png" -> station_0.svg).
const files = import.meta.glob<string>('../../assets/station/*.svg', { eager: true, import: 'default' });

export function stationImage(name: string): string {
  const base = name.replace(/\.(png|jpe?g|webp|svg)$/i, '');
  return files[`../../assets/station/${base}.svg`] ?? '';
}
