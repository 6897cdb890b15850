import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { logError } from '@/util/log'

/** Thrown when a member of a group or a truck has another type than the board reads. */
export class CarReadError extends Error {}


// Absent members read as null; a member of another type stops the read.
function textOf(value: unknown, key: string): string | null {
  if (value == null) return null
  if (typeof value !== 'string') throw new CarReadError(`${key} is not text`)
  return value
}

function intOf(value: unknown, key: string): number | null {
  if (value == null) return null
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new CarReadError(`${key} is not an integer`)
  return value
}

/** One truck of a status group. */
export class Cars {
  taskId: unknown = null
  stirId: string | null = null
  stirName: string | null = null
  carID: string | null = null
  statusName: string | null = null
  taskStatus: number | null = null
  invoiceType: number | null = null
  isPrecedence: number | null = null
  vehicleStatus: string | null = null

  static fromJson(json: unknown): Cars {
    if (!isJsonMap(json)) throw new CarReadError('a truck is not an object')
    const car = new Cars()
    car.taskId = json['taskId'] ?? null
    car.stirId = textOf(json['stirId'], 'stirId')
    car.stirName = textOf(json['stirName'], 'stirName')
    car.carID = textOf(json['carID'], 'carID')
    car.statusName = textOf(json['statusName'], 'statusName')
    car.taskStatus = intOf(json['taskStatus'], 'taskStatus')
    car.invoiceType = intOf(json['invoiceType'], 'invoiceType')
    car.isPrecedence = intOf(json['isPrecedence'], 'isPrecedence')
    car.vehicleStatus = textOf(json['vehicleStatus'], 'vehicleStatus')
    return car
  }

  toJson(): JsonMap {
    return {
      taskId: this.taskId,
      stirId: this.stirId,
      stirName: this.stirName,
      carID: this.carID,
      statusName: this.statusName,
      taskStatus: this.taskStatus,
      invoiceType: this.invoiceType,
      isPrecedence: this.isPrecedence,
      vehicleStatus: this.vehicleStatus,
    }
  }
}

/** One status group of the board. */
export class Car {
  status: number | null = null
  statusName: string | null = null
  /** Absent when the answer has no "cars". */
  cars: Cars[] | null = null

  static fromJson(json: unknown): Car {
    if (!isJsonMap(json)) throw new CarReadError('a group is not an object')
    const car = new Car()
    car.status = intOf(json['status'], 'status')
    car.statusName = textOf(json['statusName'], 'statusName')
    const cars = json['cars']
    if (cars != null) {
      if (!Array.isArray(cars)) throw new CarReadError('cars is not a list')
      car.cars = cars.map((c) => Cars.fromJson(c))
    }
    return car
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, statusName: this.statusName }
    if (this.cars) json['cars'] = this.cars.map((c) => c.toJson())
    return json
  }
}

/**
 * The status groups of a board answer, in answer order. A group or truck of another shape ends the
 * read: the groups before it are kept.
 */
export function readBoard(groups: readonly unknown[]): Car[] {
  const board: Car[] = []
  for (const element of groups) {
    try {
      board.push(Car.fromJson(element))
    } catch (error) {
      if (!(error instanceof CarReadError)) throw error
      logError('派车LED数据格式错误', error.message)
      break
    }
  }
  return board
}
