/** The named theme colours, as CSS variables of the current theme. */
export const CustomColorScheme = {
  backgroundColorRegular: 'var(--kr-background-regular)',
  backgroundColor2: 'var(--kr-background-2)',
  backgroundColor3: 'var(--kr-background-3)',
  backgroundColor4: 'var(--kr-background-4)',
  mainTextColor: 'var(--kr-main-text)',
  iconMenuColor: 'var(--kr-icon-menu)',
  iconMenuColorTwo: 'var(--kr-icon-menu-two)',
  shimmerColor: 'var(--kr-shimmer)',
  shimmerColor2: 'var(--kr-shimmer-2)',
} as const;

/** The primary accent: primary buttons, floating buttons, steppers. */
export const PRIMARY_COLOR = 0xff0091ea;
