// The short local date and time of the settings page: "Sen, 5 Jan 09.07".
const days = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const two = (n: number) => String(n).padStart(2, '0');

export function momentLike(d: Date): string {
  return `${days[d.getDay()]}, ${d.getDate()} ${months[d.getMonth()]} ${two(d.getHours())}.${two(d.getMinutes())}`;
}
