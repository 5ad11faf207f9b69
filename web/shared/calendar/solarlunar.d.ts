// The lunar library ships its types outside its export map; the part the adapter uses.
declare module 'solarlunar' {
  interface SolarLunarDay {
    lMonth: number
    lDay: number
    dayCn: string
    isLeap: boolean
  }
  const solarLunar: { solar2lunar(year: number, month: number, day: number): SolarLunarDay | -1 }
  export default solarLunar
}
