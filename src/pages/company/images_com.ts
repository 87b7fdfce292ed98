// The company pages' pictures by the names the pages use ("car_home_0.png" -> car_home_0.svg).
const files = import.meta.glob<string>('../../assets/company/*.svg', { eager: true, import: 'default' });

export function imagesCom(name: string): string {
  const base = name.replace(/\.(png|jpe?g|webp|svg)$/i, '');
  return files[`../../assets/company/${base}.svg`] ?? '';
}
