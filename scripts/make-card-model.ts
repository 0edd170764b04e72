// Writes the card's 3D model: a rounded-corner-free card slab in the brand blue with an orange
// stripe, and one animation ("turn") that spins it once about its upright axis. A glTF binary
// built by hand, so it can be remade without any modelling tool:
// `npx tsx scripts/make-card-model.ts` writes public/assets/images/images_new/4.glb.
import fs from 'node:fs/promises';
import path from 'node:path';

const out = path.resolve(import.meta.dirname, '../public/assets/images/images_new/4.glb');

/** A box centred at the origin: positions, normals and indices, 24 vertices. */
function box(w: number, h: number, d: number) {
  // Half sizes, since the box reaches equally far to both sides of the origin: a width of 8.56
  // gives x from -4.28 to 4.28.
  const [x, y, z] = [w / 2, h / 2, d / 2];
  // Each face is its outward normal and four corners, listed counter-clockwise as seen from
  // outside. glTF takes that winding as the front, so a reordered face could vanish when back
  // faces are culled.
  const faces: [number[], number[][]][] = [
    [
      [0, 0, 1],
      [
        [-x, -y, z],
        [x, -y, z],
        [x, y, z],
        [-x, y, z],
      ],
    ],
    [
      [0, 0, -1],
      [
        [x, -y, -z],
        [-x, -y, -z],
        [-x, y, -z],
        [x, y, -z],
      ],
    ],
    [
      [1, 0, 0],
      [
        [x, -y, z],
        [x, -y, -z],
        [x, y, -z],
        [x, y, z],
      ],
    ],
    [
      [-1, 0, 0],
      [
        [-x, -y, -z],
        [-x, -y, z],
        [-x, y, z],
        [-x, y, -z],
      ],
    ],
    [
      [0, 1, 0],
      [
        [-x, y, z],
        [x, y, z],
        [x, y, -z],
        [-x, y, -z],
      ],
    ],
    [
      [0, -1, 0],
      [
        [-x, -y, -z],
        [x, -y, -z],
        [x, -y, z],
        [-x, -y, z],
      ],
    ],
  ];
  const pos: number[] = [];
  const nor: number[] = [];
  const idx: number[] = [];
  // Corners are not shared between faces, because each copy needs its own face's normal for flat
  // shading; hence 6 times 4 vertices.
  faces.forEach(([n, corners], f) => {
    for (const c of corners) {
      pos.push(...c);
      nor.push(...n);
    }
    // Index of the face's first vertex. Face 2 starts at 8 and gives the triangles 8, 9, 10 and 8,
    // 10, 11.
    const o = f * 4;
    idx.push(o, o + 1, o + 2, o, o + 2, o + 3);
  });
  return { pos, nor, idx };
}

/**
 * Shared by all add calls: offset is the total length of parts, and the indices handed out are
 * positions in views and accessors. Nothing may be reordered or removed once added.
 */
const parts: Buffer[] = [];
let offset = 0;
const views: object[] = [];
const accessors: object[] = [];
/**
 * Appends the data with a view and an accessor for it, and returns the accessor's index, by which
 * meshes and the animation refer to it. Padding keeps the next offset a multiple of 4 but is not
 * counted in byteLength. The target is left out for animation data, which is not a vertex or index
 * buffer.
 */
function add(data: Buffer, accessor: Record<string, unknown>, target?: number): number {
  const pad = (4 - (data.length % 4)) % 4;
  views.push({ buffer: 0, byteOffset: offset, byteLength: data.length, ...(target ? { target } : {}) });
  parts.push(data, Buffer.alloc(pad));
  offset += data.length + pad;
  accessors.push({ bufferView: views.length - 1, ...accessor });
  return accessors.length - 1;
}
const f32 = (a: number[]) => Buffer.from(new Float32Array(a).buffer);
const u16 = (a: number[]) => Buffer.from(new Uint16Array(a).buffer);
/**
 * Smallest and largest value per axis over x, y, z triples; glTF requires these for positions.
 */
const bounds = (a: number[]) => {
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < a.length; i += 3)
    for (let k = 0; k < 3; k++) {
      min[k] = Math.min(min[k], a[i + k]);
      max[k] = Math.max(max[k], a[i + k]);
    }
  return { min, max };
};

/**
 * The componentType has to match the packing: 5126 goes with f32 and 5123 with u16. The count is
 * in elements, so 72 position numbers make 24 vertices, while the 36 indices count singly.
 */
function mesh(b: ReturnType<typeof box>, material: number) {
  const position = add(
    f32(b.pos),
    { componentType: 5126, count: b.pos.length / 3, type: 'VEC3', ...bounds(b.pos) },
    34962,
  );
  const normal = add(f32(b.nor), { componentType: 5126, count: b.nor.length / 3, type: 'VEC3' }, 34962);
  const indices = add(u16(b.idx), { componentType: 5123, count: b.idx.length, type: 'SCALAR' }, 34963);
  return { primitives: [{ attributes: { POSITION: position, NORMAL: normal }, indices, material }] };
}

// Card of 8.56 by 5.4 units (the size of a bank card, in centimetres) and 0.08 thick.
const meshes = [mesh(box(8.56, 5.4, 0.08), 0), mesh(box(8.56, 0.8, 0.1), 1)];

// One turn in 4 s: quaternions about Y at 0, 90, 180, 270 and 360 degrees.
const times = [0, 1, 2, 3, 4];
const turn = times.map((t) => {
  // A quaternion holds half the turned angle, so a runs to pi for a full turn. At t = 1 it is 45
  // degrees, which turns the card by 90. The last key is the negative of the first, the same
  // orientation, so a repeat shows no jump.
  const a = (t / 4) * Math.PI;
  return [0, Math.sin(a), 0, Math.cos(a)];
});
const input = add(f32(times), { componentType: 5126, count: times.length, type: 'SCALAR', min: [0], max: [4] });
const output = add(f32(turn.flat()), { componentType: 5126, count: turn.length, type: 'VEC4' });

/**
 * Joined only after the last add call, or the views would point past the end of the buffer.
 */
const bin = Buffer.concat(parts);
/**
 * The stripe is a child of the card, so the rotation of node 0 carries it along. Being 0.1 thick
 * against 0.08, it stands out by 0.01 on the front and back.
 */
const gltf = {
  asset: { version: '2.0', generator: 'scripts/make-card-model.ts' },
  scene: 0,
  scenes: [{ nodes: [0] }],
  nodes: [
    { name: 'card', mesh: 0, children: [1] },
    { name: 'stripe', mesh: 1, translation: [0, 1.2, 0] },
  ],
  meshes,
  materials: [
    {
      name: 'brand blue',
      pbrMetallicRoughness: { baseColorFactor: [0.126, 0.263, 0.569, 1], metallicFactor: 0.2, roughnessFactor: 0.5 },
    },
    {
      name: 'orange',
      pbrMetallicRoughness: { baseColorFactor: [0.969, 0.58, 0.114, 1], metallicFactor: 0, roughnessFactor: 0.6 },
    },
  ],
  animations: [
    {
      name: 'turn',
      samplers: [{ input, output, interpolation: 'LINEAR' }],
      channels: [{ sampler: 0, target: { node: 0, path: 'rotation' } }],
    },
  ],
  accessors,
  bufferViews: views,
  buffers: [{ byteLength: bin.length }],
};

let json = Buffer.from(JSON.stringify(gltf));
// Chunks must end on a multiple of 4, and spaces keep the JSON valid: a length of 1501 would get
// three.
json = Buffer.concat([json, Buffer.alloc((4 - (json.length % 4)) % 4, 0x20)]);
const chunk = (type: number, data: Buffer) => {
  const head = Buffer.alloc(8);
  head.writeUInt32LE(data.length, 0);
  head.writeUInt32LE(type, 4);
  return Buffer.concat([head, data]);
};
/**
 * The JSON chunk has to come before the binary one.
 */
const body = Buffer.concat([chunk(0x4e4f534a, json), chunk(0x004e4942, bin)]);
const header = Buffer.alloc(12);
header.writeUInt32LE(0x46546c67, 0); // "glTF"
header.writeUInt32LE(2, 4);
// The total counts this 12-byte header as well as both chunks with their 8-byte heads.
header.writeUInt32LE(12 + body.length, 8);
await fs.writeFile(out, Buffer.concat([header, body]));
console.log(`wrote ${out} (${12 + body.length} bytes)`);
