/**
 * Types the road's request table; `type` separates requests sharing one address.
 */
export declare const ROAD_ANSWERS: { name: string; address: string; type?: string }[]
