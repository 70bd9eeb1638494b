// Records the news clip (news-clip.webm) in Chromium: a canvas animation through MediaRecorder
// (Chromium writes the duration and cues, so players can show progress and seek).
// node local-backend/assets/make-clip.mjs
import { writeFile } from "node:fs/promises";
import { chromium } from "@playwright/test";
import { findChromium } from "../../scripts/chromium.mjs";

const SECONDS = 4;

const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
const page = await browser.newPage();
/**
 * The callback runs in the page, where this module's variables do not exist, so the length comes
 * in as an argument and the clip goes out as base64 text.
 */
const base64 = await page.evaluate(async (seconds) => {
  const canvas = document.createElement("canvas");
  canvas.width = 360;
  canvas.height = 640;
  const g = canvas.getContext("2d");
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, {
    mimeType: "video/webm;codecs=vp8",
    videoBitsPerSecond: 400_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const start = performance.now();
  const draw = () => {
    // Positions follow elapsed time, so a late timer tick skips ahead instead of slowing the
    // motion.
    const t = (performance.now() - start) / 1000;
    for (let i = 0; i < 8; i++) {
      g.fillStyle = i % 2 === 0 ? "#1f7a3a" : "#238a42";
      g.fillRect(0, i * 80, 360, 80);
    }
    g.strokeStyle = "#ffffff";
    g.lineWidth = 4;
    g.strokeRect(20, 20, 320, 600);
    g.beginPath();
    g.moveTo(20, 320);
    g.lineTo(340, 320);
    g.stroke();
    g.beginPath();
    g.arc(180, 320, 60, 0, Math.PI * 2);
    g.stroke();
    // The centre stays within x 60 to 300 and y 80 to 560, so the ball of radius 16 never reaches
    // the border drawn from 20 to 340 and 20 to 620.
    const x = 180 + Math.sin(t * 2.1) * 120;
    const y = 320 + Math.cos(t * 1.3) * 240;
    g.fillStyle = "#ffffff";
    g.beginPath();
    g.arc(x, y, 16, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#0b2433";
    g.beginPath();
    g.arc(x, y, 6, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#ed0038";
    // At t = 2 of 4 seconds the bar is 180 of 360 pixels wide.
    g.fillRect(0, 600, (t / seconds) * 360, 40);
  };
  const timer = setInterval(draw, 20);
  recorder.start();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  recorder.stop();
  // The last chunk and then the stop event arrive in later tasks, so a handler set here is still
  // in time, and chunks is complete once it runs.
  await new Promise((r) => (recorder.onstop = r));
  clearInterval(timer);
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}, SECONDS);
await browser.close();

const file = Buffer.from(base64, "base64");
await writeFile(new URL("news-clip.webm", import.meta.url), file);
console.log(`news-clip.webm: ${file.length} bytes`);
