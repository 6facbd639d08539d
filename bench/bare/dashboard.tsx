// The bare dashboard: the same ECharts parts as the app in one bundle with the stack, and two bar
// charts fed by one fetch of the dashboard's statistics.
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BarChart, PieChart } from 'echarts/charts';
import { DataZoomComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useRef, useState } from 'react';
import { ask, benchRequest, mount } from './stack';

// Draws two bar charts from a single POST answer. Page asks once when it mounts and shows just the
// app bar until the answer is in its state. Each Bars then builds its own ECharts instance inside
// an effect and reports its progress through the data-drawn attribute of its element. ECharts'
// core bundle holds no chart types or renderer, so this registration has to run before the first
// init.
echarts.use([BarChart, PieChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, TitleComponent, CanvasRenderer]);

interface Statistics {
  labels: string[];
  totalData: number[];
  deliveredData: number[];
  rejectedData: number[];
}

/** Marked as the app's charts are: "false" once it has its option, "true" once drawn. */
function Bars({ labels, series }: { labels: string[]; series: { name: string; data: number[] }[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current!;
    const chart = echarts.init(el, null, { renderer: 'canvas' });
    // Attached before setOption, so the first finished event cannot pass unheard.
    chart.on('finished', () => {
      el.dataset.drawn = 'true';
    });
    el.dataset.drawn = 'false';
    chart.setOption({
      grid: { left: 40, right: 16, top: 24, bottom: 24 },
      tooltip: {},
      xAxis: { type: 'category', data: labels },
      yAxis: { type: 'value' },
      series: series.map((s) => ({ ...s, type: 'bar' })),
    });
    // Page passes a new series array at each render, which would rerun this effect; disposing
    // first frees the element for the next init.
    return () => chart.dispose();
  }, [labels, series]);
  // The empty div has no height of its own, and ECharts takes its canvas size from it.
  return <div ref={ref} role="img" data-chart="column" style={{ height: 240 }} />;
}

function Page() {
  const [stats, setStats] = useState<Statistics | null>(null);
  // React would take a returned promise for a cleanup function; void makes the effect return
  // undefined.
  useEffect(() => void ask(benchRequest.url).then((s) => setStats(s as Statistics)), []);
  return (
    <div>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Dashboard</Typography>
        </Toolbar>
      </AppBar>
      {stats && (
        <>
          <Bars labels={stats.labels} series={[{ name: 'Total', data: stats.totalData }]} />
          <Bars
            labels={stats.labels}
            series={[
              { name: 'Delivered', data: stats.deliveredData },
              { name: 'Rejected', data: stats.rejectedData },
            ]}
          />
        </>
      )}
    </div>
  );
}

mount(<Page />);
