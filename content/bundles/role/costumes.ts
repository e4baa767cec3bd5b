import type { SKRSContext2D } from "@napi-rs/canvas";
import { drawPng } from "../../index";

/** How a costume looks: dress colour and cut, hair colour and cut, an accessory. */
export interface CostumeLook {
  dress: string;
  trim: string;
  cut: "aline" | "straight" | "short" | "long" | "robe" | "qipao" | "bunny" | "cloak";
  hair: string;
  hairCut: "long" | "bob" | "twin" | "bun" | "pony" | "sadako" | "hood";
  extra: "none" | "ears" | "hat" | "bow" | "headset" | "flower" | "santa" | "star" | "mask";
}

/** Looks by skin name: every costume skin and the mask skins. */
export const LOOKS: Record<string, CostumeLook> = {
  skin_1: { dress: "#e8707a", trim: "#ffffff", cut: "aline", hair: "#5a3b2e", hairCut: "long", extra: "bow" },
  skin_3: { dress: "#6c8fe0", trim: "#f4f4f4", cut: "straight", hair: "#8a5a34", hairCut: "pony", extra: "none" },
  skin_11: { dress: "#f2c14e", trim: "#7a4a10", cut: "short", hair: "#c8843c", hairCut: "twin", extra: "flower" },
  skin_4: { dress: "#a8d8f0", trim: "#ffffff", cut: "long", hair: "#5a3b2e", hairCut: "bun", extra: "none" },
  skin_5: { dress: "#ffffff", trim: "#c8c8c8", cut: "robe", hair: "#7a4b2a", hairCut: "bun", extra: "none" },
  skin_2: { dress: "#2b2b3a", trim: "#d8b05a", cut: "long", hair: "#1e1e28", hairCut: "bob", extra: "none" },
  skin_7: { dress: "#b07be0", trim: "#ffe0ff", cut: "short", hair: "#f08cc0", hairCut: "twin", extra: "headset" },
  skin_8: { dress: "#1a1a1a", trim: "#ffffff", cut: "bunny", hair: "#f4e08a", hairCut: "long", extra: "ears" },
  skin_6: { dress: "#f4f4f0", trim: "#b8b8b0", cut: "robe", hair: "#0a0a0a", hairCut: "sadako", extra: "none" },
  skin_9: { dress: "#d8344a", trim: "#f8d040", cut: "qipao", hair: "#1e1e28", hairCut: "bun", extra: "flower" },
  skin_13: { dress: "#2a9a8a", trim: "#f0f0d0", cut: "qipao", hair: "#3a2a20", hairCut: "bob", extra: "none" },
  skin_10: { dress: "#9ad86a", trim: "#ffffff", cut: "aline", hair: "#e0a060", hairCut: "pony", extra: "hat" },
  skin_12: { dress: "#c8202c", trim: "#ffffff", cut: "aline", hair: "#8a5a34", hairCut: "long", extra: "santa" },
  skin_14: { dress: "#1c2a6a", trim: "#f8e070", cut: "long", hair: "#4a5aa8", hairCut: "long", extra: "star" },
  skin_0: { dress: "#4a4a50", trim: "#2a2a30", cut: "cloak", hair: "#3a3a40", hairCut: "hood", extra: "mask" },
  skin_0_1: { dress: "#5a4a6a", trim: "#2a2a30", cut: "cloak", hair: "#4a3a5a", hairCut: "hood", extra: "mask" },
  skin_2_1: { dress: "#2b2b3a", trim: "#d8b05a", cut: "cloak", hair: "#1e1e28", hairCut: "hood", extra: "mask" },
};

function path(ctx: SKRSContext2D, pts: Array<[number, number]>): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => {
    if (i) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
  });
  ctx.closePath();
}

/** The dress picture, 300 x 420, its top at the shoulders. */
export function dressPng(l: CostumeLook): Uint8Array {
  return drawPng(300, 420, (ctx) => {
    ctx.fillStyle = l.dress;
    ctx.strokeStyle = l.trim;
    ctx.lineWidth = 8;
    const shapes: Record<CostumeLook["cut"], Array<[number, number]>> = {
      aline: [
        [100, 10],
        [200, 10],
        [290, 330],
        [10, 330],
      ],
      straight: [
        [90, 10],
        [210, 10],
        [220, 360],
        [80, 360],
      ],
      short: [
        [100, 10],
        [200, 10],
        [260, 220],
        [40, 220],
      ],
      long: [
        [100, 10],
        [200, 10],
        [260, 415],
        [40, 415],
      ],
      robe: [
        [70, 10],
        [230, 10],
        [250, 380],
        [50, 380],
      ],
      qipao: [
        [110, 10],
        [190, 10],
        [205, 200],
        [190, 410],
        [110, 410],
        [95, 200],
      ],
      bunny: [
        [110, 30],
        [190, 30],
        [205, 280],
        [95, 280],
      ],
      cloak: [
        [150, 0],
        [295, 415],
        [5, 415],
      ],
    };
    path(ctx, shapes[l.cut]);
    ctx.fill();
    ctx.stroke();
    if (l.cut === "qipao") {
      ctx.beginPath();
      ctx.moveTo(150, 10);
      ctx.lineTo(185, 60);
      ctx.stroke();
    }
    if (l.cut === "robe" || l.cut === "aline") {
      ctx.fillStyle = l.trim;
      ctx.fillRect(l.cut === "robe" ? 60 : 95, 120, l.cut === "robe" ? 180 : 110, 18);
    }
  });
}

/** Hair behind the head, 320 x 440, the head's centre at (160, 130). */
export function hairBackPng(l: CostumeLook): Uint8Array {
  return drawPng(320, 440, (ctx) => {
    ctx.fillStyle = l.hair;
    const blob = (x: number, y: number, w: number, h: number) => {
      ctx.beginPath();
      ctx.ellipse(x, y, w, h, 0, 0, Math.PI * 2);
      ctx.fill();
    };
    switch (l.hairCut) {
      case "long":
        ctx.fillRect(40, 120, 240, 300);
        blob(160, 130, 125, 120);
        break;
      case "sadako":
        ctx.fillRect(35, 100, 250, 335);
        blob(160, 130, 128, 125);
        break;
      case "bob":
        blob(160, 150, 130, 115);
        break;
      case "twin":
        blob(160, 130, 118, 112);
        blob(30, 230, 30, 110);
        blob(290, 230, 30, 110);
        break;
      case "bun":
        blob(160, 130, 116, 112);
        blob(160, 42, 50, 38);
        break;
      case "pony":
        blob(160, 130, 116, 112);
        blob(270, 230, 36, 130);
        break;
      case "hood":
        blob(160, 140, 150, 140);
        break;
    }
  });
}

/** Fringe over the forehead, 260 x 120. */
export function fringePng(l: CostumeLook): Uint8Array {
  return drawPng(260, 120, (ctx) => {
    ctx.fillStyle = l.hair;
    if (l.hairCut === "hood") {
      ctx.beginPath();
      ctx.ellipse(130, 40, 128, 60, 0, Math.PI, 0);
      ctx.fill();
      return;
    }
    ctx.beginPath();
    ctx.moveTo(5, 110);
    ctx.quadraticCurveTo(20, 0, 130, 5);
    ctx.quadraticCurveTo(240, 0, 255, 110);
    const teeth = l.hairCut === "bob" ? 3 : 5;
    for (let i = teeth; i >= 0; i--) ctx.lineTo(5 + (250 * i) / teeth, i % 2 ? 60 : 85);
    ctx.fill();
  });
}

/** The accessory on top of the head, 240 x 160 (empty for none). */
export function extraPng(l: CostumeLook): Uint8Array {
  return drawPng(240, 160, (ctx) => {
    switch (l.extra) {
      case "bow":
        ctx.fillStyle = "#ff4f7a";
        path(ctx, [
          [120, 80],
          [60, 40],
          [60, 120],
        ]);
        ctx.fill();
        path(ctx, [
          [120, 80],
          [180, 40],
          [180, 120],
        ]);
        ctx.fill();
        break;
      case "ears":
        ctx.fillStyle = "#1a1a1a";
        ctx.fillRect(60, 0, 36, 150);
        ctx.fillRect(144, 0, 36, 150);
        ctx.fillStyle = "#f4a0b0";
        ctx.fillRect(70, 12, 16, 120);
        ctx.fillRect(154, 12, 16, 120);
        break;
      case "hat":
        ctx.fillStyle = "#f0d890";
        ctx.fillRect(10, 110, 220, 30);
        ctx.fillRect(60, 40, 120, 80);
        break;
      case "santa":
        ctx.fillStyle = "#c8202c";
        path(ctx, [
          [30, 130],
          [210, 130],
          [200, 20],
        ]);
        ctx.fill();
        ctx.fillStyle = "#ffffff";
        ctx.fillRect(20, 120, 200, 30);
        break;
      case "headset":
        ctx.strokeStyle = "#333";
        ctx.lineWidth = 14;
        ctx.beginPath();
        ctx.arc(120, 160, 110, Math.PI, 0);
        ctx.stroke();
        ctx.fillStyle = "#333";
        ctx.fillRect(0, 120, 30, 40);
        break;
      case "flower":
        ctx.fillStyle = "#ffd0e0";
        for (let i = 0; i < 5; i++) {
          ctx.beginPath();
          ctx.arc(
            190 + 24 * Math.cos((i * 2 * Math.PI) / 5),
            80 + 24 * Math.sin((i * 2 * Math.PI) / 5),
            18,
            0,
            Math.PI * 2,
          );
          ctx.fill();
        }
        break;
      case "star":
        ctx.fillStyle = "#f8e070";
        path(
          ctx,
          Array.from({ length: 10 }, (_, i) => {
            const r = i % 2 ? 22 : 55;
            const a = (Math.PI * i) / 5 - Math.PI / 2;
            return [120 + r * Math.cos(a), 80 + r * Math.sin(a)] as [number, number];
          }),
        );
        ctx.fill();
        break;
      case "mask":
        ctx.fillStyle = "#e8e8e8";
        ctx.fillRect(30, 130, 180, 30);
        break;
      default:
        break;
    }
  });
}
