// The meal of the time of day that the recipes page suggests.

/** 10 to 14 o'clock lunch, 15 to 20 dinner, every other hour breakfast. */
export function mealNameOf(hour: number): '早餐' | '午餐' | '晚餐' {
  if (hour >= 10 && hour <= 14) return '午餐'
  if (hour >= 15 && hour <= 20) return '晚餐'
  return '早餐'
}

/** The calendar month as the recipe requests send it: "1" to "12". */
export function monthText(now: Date): string {
  return String(now.getMonth() + 1)
}
