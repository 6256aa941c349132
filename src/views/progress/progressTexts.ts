/** A label's text without its colons, as a chart title ("Répétitions :" gives "Répétitions"). */
export function withoutColons(text: string): string {
  return text.replaceAll(':', '').trim();
}

/** A label's text without its double quotes. */
export function withoutQuotes(text: string): string {
  return text.replaceAll('"', '').trim();
}

/** The load chart's title: its label and the unit, "Charge (kg)". */
export function loadChartTitle(label: string, unitLabel: string): string {
  return `${withoutColons(label)} (${unitLabel})`;
}
