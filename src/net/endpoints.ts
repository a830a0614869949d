// The typed catalogue of every endpoint the app calls (path -> method, request fields, reply), derived from the contract.
import type { Static } from '@sinclair/typebox'
import type { endpoints } from '../../contract/endpoints.ts'

type Contract = typeof endpoints

export type Endpoints = {
  [P in keyof Contract]: {
    method: Contract[P]['method']
    request: Static<Contract[P]['request']>
    reply: Static<Contract[P]['reply']>
  }
}

export type EndpointPath = keyof Endpoints
export type EndpointMethod<P extends EndpointPath> = Endpoints[P]['method']
export type EndpointRequest<P extends EndpointPath> = Endpoints[P]['request']
export type EndpointReply<P extends EndpointPath> = Endpoints[P]['reply']
