// the app's bundle is one file: the picture is at hand from the start
export { LineChart as LineChartCard } from './line_chart';
