// Runs a Gradle script of the Android app (its task registrations and actions) against a
// stand-in for the little of Gradle's project it uses, since no Gradle runs here.
// groovy tools/gradle_stand_in.groovy SCRIPT CASES_JSON
// CASES_JSON: [{ "adResource": text or null, "release": true or false }]. Prints, per case, the
// tasks that depend on the registered one and the message of the failure of its actions, or null.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration
import org.codehaus.groovy.control.customizers.ImportCustomizer

class StandInTask {
    String name
    String group
    String description
    List<Closure> actions = []
    List dependencies = []

    void doLast(Closure action) { actions << action }

    void dependsOn(Object task) { dependencies << task }
}

def script = new File(args[0])
def cases = new JsonSlurper().parseText(args[1])
def loader = new GroovyClassLoader(this.class.classLoader)
loader.parseClass('''package org.gradle.api
class GradleException extends RuntimeException { GradleException(String message) { super(message) } }''')
def compiler = new CompilerConfiguration()
compiler.addCompilationCustomizers(new ImportCustomizer().addStarImports('org.gradle.api'))
// The tasks the Android plugin makes, release and debug.
def androidTasks = ['preReleaseBuild', 'assembleRelease', 'bundleRelease', 'preDebugBuild',
                    'assembleDebug', 'bundleDebug']

def results = cases.collect { given ->
    def dir = File.createTempDir()
    def resource = new File(dir, 'src/main/res/values/ad_network.xml')
    resource.parentFile.mkdirs()
    if (given.adResource != null) resource.text = given.adResource
    def registered = []
    def existing = androidTasks.collect { new StandInTask(name: it) }
    def configure = { Closure action, StandInTask task ->
        def copy = action.clone()
        copy.delegate = task
        copy.resolveStrategy = Closure.DELEGATE_FIRST
        copy(task)
    }
    def tasks = new Expando()
    tasks.register = { String name, Closure action ->
        def task = new StandInTask(name: name)
        configure(action, task)
        registered << task
        task
    }
    tasks.matching = { Closure chosen ->
        [configureEach: { Closure action -> existing.findAll(chosen).each { configure(action, it) } }]
    }
    def binding = new Binding(tasks: tasks, webBuildIsRelease: given.release,
                              file: { String path -> new File(dir, path) })
    new GroovyShell(loader, binding, compiler).evaluate(script)
    String failure = null
    try {
        registered.each { task -> task.actions.each { it() } }
    } catch (RuntimeException error) {
        failure = error.message
    }
    dir.deleteDir()
    [hooked: existing.findAll { !it.dependencies.isEmpty() }*.name, failure: failure]
}
println JsonOutput.toJson(results)
