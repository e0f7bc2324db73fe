import { parentPort, workerData } from 'node:worker_threads'
import { drawInto, pictures } from './index.js'

/** Draws the pictures it is handed (indices into `pictures`), one at a time, asking for the next. */
const { dir } = workerData as { dir: string }
parentPort?.on('message', (index: number | null) => {
  if (index === null) return parentPort?.close()
  drawInto(dir, [pictures[index]])
  parentPort?.postMessage('next')
})
parentPort?.postMessage('next')
