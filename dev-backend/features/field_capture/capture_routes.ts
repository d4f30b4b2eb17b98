/**
 * The sales rep's surveys and field capture: survey questions (newest first, or those open for a role),
 * the answers given, the outlets' work-with tasks and their status batch, and competition records. Posted
 * answers and task statuses are kept until the control API's reset.
 */
import { parseFilter } from '../../list_filter';
import { isPlainObject, json, parseJson, type Fixtures, type Route } from '../../types';
import { sessionUser } from '../../shared/auth/login_scope';

interface CaptureFixture {
  userEvents: Record<string, unknown>[];
  responses: Record<string, unknown>[];
  tasks: Record<string, unknown>[];
}

const fixtureOf = (fixtures: Fixtures) => fixtures.read('field_capture') as CaptureFixture;

/** "role[in]:[A,B] AND endTime[gte]:T": the events addressed to one of the roles and open at T. */
function roleFilter(filter: string): ((event: Record<string, unknown>) => boolean) | string {
  const terms = filter.split(/ and /i);
  const tests: ((event: Record<string, unknown>) => boolean)[] = [];
  for (const term of terms) {
    const role = /^role\[in\]:\[(.*)\]$/.exec(term.trim());
    const end = /^endTime\[gte\]:(.*)$/.exec(term.trim());
    if (role) {
      const roles = role[1]!.split(',');
      tests.push((event) => typeof event['role'] === 'string' && roles.includes(event['role']));
    } else if (end) {
      const at = end[1]!;
      tests.push((event) => typeof event['endTime'] === 'string' && event['endTime'] >= at);
    } else return `Cannot read the filter term ${JSON.stringify(term)}`;
  }
  return (event) => tests.every((test) => test(event));
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/userEvent',
    needsSession: true,
    handler: (req, { fixtures }) => {
      let events = [...fixtureOf(fixtures).userEvents];
      const filter = req.query['filter'];
      if (filter !== undefined) {
        const test = roleFilter(filter);
        if (typeof test === 'string') return json(400, { message: test });
        events = events.filter(test);
      }
      if (req.query['sort'] === 'creationTime:desc') {
        events.sort((a, b) => String(b['creationTime']).localeCompare(String(a['creationTime'])));
      }
      return json(200, { features: events });
    },
  },
  {
    method: 'GET',
    path: '/userEvent/response',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      const test = parseFilter(req.query['filter'] ?? '');
      if (typeof test === 'string') return json(400, { message: test });
      const kept = state.surveyAnswers;
      return json(200, { features: [...fixtureOf(fixtures).responses, ...kept].filter(test) });
    },
  },
  {
    method: 'POST',
    path: '/userEvent/response',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      const user = sessionUser(req, fixtures);
      const body = parseJson(req.bodyText);
      if (!isPlainObject(body) || !Array.isArray(body['features'])) {
        return json(400, { message: 'A "features" list is required' });
      }
      const kept = state.surveyAnswers;
      // Answers are listed under the rep's manager, as the app asks for them.
      for (const answer of body['features'].filter(isPlainObject)) {
        // The list names the question as a reference object, as the back end expands it.
        const question = answer['userEventId'];
        kept.push({
          ...answer,
          ...(typeof question === 'string' ? { userEventId: { id: question } } : {}),
          loginId: user['immediateParent'] ?? '',
          lastModifiedTime: new Date().toISOString(),
        });
      }
      return json(201, { message: 'created' });
    },
  },
  {
    method: 'GET',
    path: '/v1/userTaskInfo',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      // The client adds its own "source" to every request; a repeated one is read as one.
      const test = parseFilter(req.query['filter'] ?? '');
      if (typeof test === 'string') return json(400, { message: test });
      const statuses = state.taskStatuses;
      const tasks = fixtureOf(fixtures)
        .tasks.filter(test)
        .map((task) => {
          const status = statuses.get(String(task['taskId']));
          return status === undefined ? task : { ...task, status };
        });
      return json(200, { features: tasks });
    },
  },
  {
    method: 'POST',
    path: '/v1/userTaskInfo/batch',
    needsSession: true,
    handler: (req, { state }) => {
      const body = parseJson(req.bodyText);
      if (!isPlainObject(body) || !Array.isArray(body['features'])) {
        return json(400, { message: 'A "features" list is required' });
      }
      const statuses = state.taskStatuses;
      for (const task of body['features'].filter(isPlainObject)) {
        if (typeof task['taskId'] === 'string' && typeof task['status'] === 'string') {
          statuses.set(task['taskId'], task['status']);
        }
      }
      return json(200, { message: 'updated' });
    },
  },
  {
    method: 'POST',
    path: '/competitionActivity',
    needsSession: true,
    handler: (req) => {
      const body = parseJson(req.bodyText);
      if (!isPlainObject(body)) return json(400, { message: 'A JSON body is required' });
      return json(201, { message: 'created', referenceNumber: body['referenceNumber'] ?? null });
    },
  },
];
